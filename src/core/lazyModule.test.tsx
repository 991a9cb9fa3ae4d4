import { useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { act } from '../test/act';
import { type LazyModule, lazyModule, useLazyModule } from './lazyModule';

/** An import the test settles by hand, as a chunk arriving or failing. */
function controlledImport() {
  const calls: { resolve: (m: { name: string }) => void; reject: (e: Error) => void }[] = [];
  const importer = () =>
    new Promise<{ name: string }>((resolve, reject) => {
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
    expect(calls).toHaveLength(1);
    calls[0].resolve({ name: 'menu' });
    expect(await a).toEqual({ name: 'menu' });
    expect(await b).toBe(await a);
    expect(lazy.loaded).toEqual({ name: 'menu' });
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
    calls[1].reject(new Error('still missing'));
    await Promise.resolve();
    const third = lazy.load();
    calls[2].resolve({ name: 'menu' });
    expect(await third).toEqual({ name: 'menu' });
  });
});

/** A button that wants the module once pressed, and shows it once it is there. */
function Opener({ lazy }: { lazy: LazyModule<{ name: string }> }) {
  const [open, setOpen] = useState(false);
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
  afterEach(() => {
    act(() => root?.unmount());
    host.remove();
    root = null;
  });

  async function render(lazy: LazyModule<{ name: string }>) {
    host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
    await act(async () => root?.render(<Opener lazy={lazy} />));
    const press = () => act(async () => host.querySelector('button')?.click());
    return { press, shown: () => host.querySelector('output')?.textContent };
  }

  it('shows the module on the first press, once it arrives', async () => {
    const { calls, importer } = controlledImport();
    const s = await render(lazyModule(importer));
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
    await s.press();
    expect(s.shown()).toBe('shown menu');
  });

  it('drops the want when the load fails, and loads again on the next press', async () => {
    const { calls, importer } = controlledImport();
    const s = await render(lazyModule(importer));
    await s.press();
    await act(async () => calls[0].reject(new Error('chunk missing')));
    expect(s.shown()).toBe('closed');
    await s.press();
    expect(s.shown()).toBe('waiting');
    await act(async () => calls[1].resolve({ name: 'menu' }));
    expect(s.shown()).toBe('shown menu');
  });
});
