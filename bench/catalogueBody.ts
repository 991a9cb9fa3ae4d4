import type { HttpResponse } from '../src/platform/http/types';

/** The size of the catalogue body the parse figure is taken on. */
export const parseEntries = 10_000;

/** A catalogue answer of `entries` entries, written as the service writes them. */
export function catalogueBody(entries: number): Uint8Array {
  return new TextEncoder().encode(
    JSON.stringify(
      Array.from({ length: entries }, (_, i) => ({
        ch_id: 1000 + i,
        ch_nm_lcl: `قناة رقم ${i} - بث مباشر`,
        ch_type: i % 3 === 0 ? 'pl' : 'lv',
        cp_vid_id: `vid${String(i).padStart(8, '0')}`,
        cp_vid_title: `عنوان الفيديو ${i}`,
        has_logo: i % 2 ? '1' : '0',
        shuffle: '1',
        view_rate: i + 0.5,
        view_count: i * 7,
        published_at: '2024-03-01 10:00:00',
        country_iso2: 'all',
      })),
    ),
  );
}

export function catalogueResponse(entries: number): HttpResponse {
  return {
    status: 200,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: catalogueBody(entries),
  };
}
