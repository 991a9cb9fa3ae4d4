import { AdPacing, type Cell } from '../ads/adPacing';

// For tests: the session flags the ad rules write, as plain cells.

function cell<T>(initial: T): Cell<T> & { value: T } {
  const c = {
    value: initial,
    get: () => c.value,
    set: (v: T) => {
      c.value = v;
    },
  };
  return c;
}

export function adFlags() {
  const isShowingAd = cell(false);
  const resumePending = cell(false);
  const lastAdDisplayTime = cell<number | null>(null);
  const pacing = new AdPacing(() => Date.now(), lastAdDisplayTime);
  return { isShowingAd, resumePending, lastAdDisplayTime, pacing };
}
