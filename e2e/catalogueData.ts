/** Catalogue entries for the fixture service, written as the service writes them. */
export type Entry = Record<string, unknown>;

let nextId = 100;

export function channel(over: Entry = {}): Entry {
  const id = (over.ch_id as number | undefined) ?? nextId++;
  return {
    ch_id: id,
    ch_nm_lcl: `قناة ${id}`,
    ch_type: 'lv',
    cp_vid_id: `vid${String(id).padStart(8, '0')}`,
    cp_vid_title: `عنوان ${id}`,
    has_logo: '0',
    shuffle: '0',
    view_rate: 0.25,
    ...over,
  };
}

export function channels(n: number, over: (i: number) => Entry = () => ({})): Entry[] {
  return Array.from({ length: n }, (_, i) => channel(over(i)));
}

/** "yyyy-MM-dd HH:mm:ss" in UTC. */
export function utcText(d: Date): string {
  return d.toISOString().slice(0, 19).replace('T', ' ');
}
