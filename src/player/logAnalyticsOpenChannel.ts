import { platform } from '../platform';

/** Records that an entry was opened; completes when the service has taken the event. */
export function logAnalyticsOpenChannel(
  category: string,
  chId: string,
  name: string,
  vidId: string,
): Promise<void> {
  return platform().analytics.logEvent('open_youtube_ch', {
    ch_id: chId,
    ch_name: name,
    ch_category: category,
    cp_vid_id: vidId,
  });
}
