import '../app/effectTiming';
import { beforeEach } from 'vitest';

// Kept catalogues live in local storage: each test starts on a device that has kept none.
beforeEach(() => {
  try {
    localStorage.clear();
  } catch {}
});
