// @vitest-environment node
import { bench, describe } from 'vitest';
import { readCatalogueResponse } from '../src/catalogue/fetchData';

const entries = 10_000;
const body = new TextEncoder().encode(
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
const response = { status: 200, headers: { 'content-type': 'application/json; charset=utf-8' }, body };

let runs = 0;
let totalMs = 0;

describe('catalogue client', () => {
  bench(
    `read a ${entries.toLocaleString('en-US')}-entry catalogue body`,
    () => {
      const t0 = performance.now();
      const list = readCatalogueResponse(response);
      totalMs += performance.now() - t0;
      runs++;
      if (list.length !== entries) throw new Error('wrong length');
    },
    {
      teardown: () => {
        if (runs > 0)
          console.log(
            `catalogue parse: ${((runs * entries) / totalMs).toFixed(1)} entries/ms over ${runs} runs`,
          );
      },
    },
  );
});
