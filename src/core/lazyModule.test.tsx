import { within } from '@testing-library/preact';
import { useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { act } from '../test/act';
import { failedModuleAddress, type LazyModule, lazyModule, useLazyModule } from './lazyModule';

/** An import the test settles by hand, as a chunk arriving or failing. */
function controlledImport() {
  // One entry per import, in order: the length counts the imports, and calls[n] settles that one.
  const calls: { resolve: (m: { name: string }) => void; reject: (e: Error) => void }[] = [];
  const importer = () =>
    new Promise<{ name: string }>((resolve, reject) => {
      // A promise runs its executor at once, so the entry is already there when load() or
      // preload() returns.
      calls.push({ resolve, reject });
    });
  return { calls, importer };
}

describe('lazyModule', () => {
  it('imports once for every caller while the load is under way, and keeps the module', async () => {
    const { calls, importer } = controlledImport();
    const lazy = lazyModule(importer);
    expect(lazy.loaded).toBeNull();
    const a = lazy.load();
    const b = lazy.load();
    lazy.preload();
    // All three calls joined the one pending promise.
    expect(calls).toHaveLength(1);
    calls[0].resolve({ name: 'menu' });
    expect(await a).toEqual({ name: 'menu' });
    // toBe asks for the very same object, not an equal copy.
    expect(await b).toBe(await a);
    expect(lazy.loaded).toEqual({ name: 'menu' });
    // A successful load keeps its promise, so this call gets the settled one and imports nothing.
    await lazy.load();
    expect(calls).toHaveLength(1);
  });

  it('tries again on the next use after a failed load', async () => {
    const { calls, importer } = controlledImport();
    const lazy = lazyModule(importer);
    const first = lazy.load();
    calls[0].reject(new Error('chunk missing'));
    await expect(first).rejects.toThrow('chunk missing');
    expect(lazy.loaded).toBeNull();
    // A preload that fails leaves nothing unhandled behind.
    lazy.preload();
    // This error names no address, so the loader passes it on without trying another one.
    calls[1].reject(new Error('still missing'));
    // A timer runs after the pending promise callbacks, so the failure has been recorded by then.
    // Without this wait, load() would join the failing promise and calls[2] would not exist.
    await new Promise((settled) => setTimeout(settled));
    const third = lazy.load();
    calls[2].resolve({ name: 'menu' });
    expect(await third).toEqual({ name: 'menu' });
  });
});

describe('a load after a failure, in an engine that remembers failed module fetches', () => {
  // The address has to be on the page's own origin and end in .js, or failedModuleAddress returns
  // null and no retry is made.
  const chunk = `${location.origin}/assets/MenuPopup-ab12.js`;
  const fetchFailed = (address: string) =>
    new TypeError(`Failed to fetch dynamically imported module: ${address}`);

  it('fetches the chunk again from an address of its own each time, until one arrives', async () => {
    // The engine answers every import of the chunk's own address with its first failure.
    const importer = () => Promise.reject(fetchFailed(chunk));
    const fetched: string[] = [];
    const lazy = lazyModule(importer, async (address) => {
      fetched.push(address);
      if (fetched.length === 1) throw fetchFailed(address);
      return { name: 'menu' };
    });
    await expect(lazy.load()).rejects.toThrow(chunk);
    // The first try is the plain import: nothing else is fetched on the way.
    expect(fetched).toEqual([]);
    // One failure is on record, so the query is retry=1. That fetch fails too, and its error, not
    // the importer's, reaches the caller.
    await expect(lazy.load()).rejects.toThrow('retry=1');
    // The importer's error names the bare chunk address again, so the query becomes retry=2
    // instead of growing from the last one.
    expect(await lazy.load()).toEqual({ name: 'menu' });
    expect(fetched).toEqual([`${chunk}?retry=1`, `${chunk}?retry=2`]);
    expect(lazy.loaded).toEqual({ name: 'menu' });
  });

  it('uses the plain import again where the engine fetches it afresh', async () => {
    const { calls, importer } = controlledImport();
    const fetched: string[] = [];
    const lazy = lazyModule(importer, async (address) => fetched.push(address));
    const first = lazy.load();
    calls[0].reject(fetchFailed(chunk));
    await expect(first).rejects.toThrow();
    const second = lazy.load();
    calls[1].resolve({ name: 'menu' });
    expect(await second).toEqual({ name: 'menu' });
    // The importer is tried first even after a failure; the changed address is used only if it
    // fails again.
    expect(fetched).toEqual([]);
  });

  // The address is taken from the last word of the message; "missing" does not parse as a URL, so
  // that row gives null.
  it.each([
    ['a script of this origin', fetchFailed(chunk), chunk],
    ['another origin', fetchFailed('https://elsewhere.example/assets/x.js'), null],
    ['something not a script', fetchFailed(`${location.origin}/assets/x.css`), null],
    ['an error without an address', new Error('chunk missing'), null],
    ['no error at all', undefined, null],
  ])('reads the failed address from %s', (_what, error, address) => {
    expect(failedModuleAddress(error)).toBe(address);
  });
});

/** A button that wants the module once pressed, and shows it once it is there. */
function Opener({ lazy }: { lazy: LazyModule<{ name: string }> }) {
  const [open, setOpen] = useState(false);
  // Closing on failure is what lets the next press count: if open stayed true, the hook's effect
  // would not run again.
  const m = useLazyModule(lazy, open, () => setOpen(false));
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        open
      </button>
      <output>{open ? (m ? `shown ${m.name}` : 'waiting') : 'closed'}</output>
    </>
  );
}

describe('useLazyModule', () => {
  let root: Root | null = null;
  let host: HTMLDivElement;
  // The host is created in render(), so a test in this group that skips render() would fail here.
  afterEach(() => {
    act(() => root?.unmount());
    host.remove();
    root = null;
  });

  async function render(lazy: LazyModule<{ name: string }>) {
    host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
    // The awaited act lets effects and promise callbacks finish before the test looks at the
    // result.
    await act(async () => root?.render(<Opener lazy={lazy} />));
    const press = () => act(async () => within(host).getByRole('button', { name: 'open' }).click());
    // An output element has the role "status" by default.
    return { press, shown: () => within(host).getByRole('status').textContent };
  }

  it('shows the module on the first press, once it arrives', async () => {
    const { calls, importer } = controlledImport();
    const s = await render(lazyModule(importer));
    // Rendering alone loads nothing while the module is not wanted.
    expect(calls).toHaveLength(0);
    await s.press();
    expect(s.shown()).toBe('waiting');
    await act(async () => calls[0].resolve({ name: 'menu' }));
    expect(s.shown()).toBe('shown menu');
    expect(calls).toHaveLength(1);
  });

  it('shows a module already loaded in the same render as the press', async () => {
    const lazy = lazyModule(async () => ({ name: 'menu' }));
    await lazy.load();
    const s = await render(lazy);
    // The hook reads lazy.loaded during the render, so "waiting" is not shown first.
    await s.press();
    expect(s.shown()).toBe('shown menu');
  });

  it('drops the want when the load fails, and loads again on the next press', async () => {
    const { calls, importer } = controlledImport();
    const s = await render(lazyModule(importer));
    await s.press();
    await act(async () => calls[0].reject(new Error('chunk missing')));
    // The failed load called onFailed, which closed the opener.
    expect(s.shown()).toBe('closed');
    await s.press();
    expect(s.shown()).toBe('waiting');
    await act(async () => calls[1].resolve({ name: 'menu' }));
    expect(s.shown()).toBe('shown menu');
  });
});
