import { deployment } from '../core/deployment';
import type { ShareAnchor, ShareSheet } from '../platform/share/types';

function videoShareText(videoUrl: string): string {
  return [
    'سيعجبك هذا الفيديو على تطبيق كافيمورا.\n\n',
    'للمشاهدة على يوتيوب:\n',
    videoUrl,
    '\n\n',
    'لتنزيل تطبيق كافيمورا:\n\n',
    'Google Play Store:\n',
    deployment.storeListingUrl,
  ].join('');
}

/** Opens the share sheet with the video's text, anchored at the screen's rectangle. */
export function shareVideo(sheet: ShareSheet, videoUrl: string, anchor: ShareAnchor): Promise<void> {
  return sheet.share(videoShareText(videoUrl), anchor);
}
