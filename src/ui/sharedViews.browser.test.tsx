/*
 * Mounts the dialog and snack hosts in a real browser page, because the checks read computed
 * styles. Each test renders its host into a fresh root first, then calls the matching show
 * function from outside the component tree, inside act, before looking at the page.
 */
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { act } from '../test/act';
import { mountHost } from '../test/mount';
import { DialogHost, showOkDialog } from './okDialog';
import { SnackHost, showSnackMessage } from './snackMessage';

let root: Root;
let host: HTMLDivElement;
let unmount: () => void;

async function render(node: React.ReactNode) {
  await act(async () => root.render(node));
}

beforeEach(() => {
  ({ host, root, unmount } = mountHost());
});
afterEach(() => unmount());

/**
 * Computed colours read back in rgb() form, so the hex is converted for comparison: '#C40000'
 * parses to 0xC40000 and gives rgb(196, 0, 0).
 */
const rgb = (hex: string) => {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

describe('showOkDialog', () => {
  it('divides its text sizes by the system text scale and completes on OK', async () => {
    await render(<DialogHost />);
    let closed = false;
    await act(async () => {
      // The promise stays pending until OK is tapped, so awaiting it here would block the test.
      void showOkDialog('Version: 1.2.3', 1.5).then(() => {
        closed = true;
      });
    });
    const ui = page.elementLocator(host);
    const dialog = ui.getByRole('dialog', { name: 'Kavimora', exact: true });
    const title = dialog.getByRole('heading', { name: 'Kavimora', exact: true }).element();
    const body = dialog.getByText('Version: 1.2.3', { exact: true }).element();
    // With a scale of 1.5, 12 is 18 / 1.5 and 10.67 is 16 / 1.5 rounded, hence the tolerance on
    // the second.
    expect(Number.parseFloat(getComputedStyle(title).fontSize)).toBe(12);
    expect(Number.parseFloat(getComputedStyle(body).fontSize)).toBeCloseTo(10.67, 1);
    expect(getComputedStyle(title).color).toBe(rgb('#C40000'));
    // A tap outside leaves it open. The barrier is the dialog's backdrop: no role names it.
    await act(async () => host.querySelector<HTMLElement>('.dialog-barrier')!.click());
    expect(dialog.query()).not.toBeNull();
    await act(() => dialog.getByRole('button', { name: 'OK', exact: true }).click());
    expect(ui.getByRole('dialog').query()).toBeNull();
    expect(closed).toBe(true);
  });
});

describe('showSnackMessage', () => {
  it('replaces the message on screen at once', async () => {
    await render(<SnackHost />);
    await act(async () => showSnackMessage('Validation Error: first'));
    // A separate act lets the first message render before it is replaced; comparing the whole list
    // also shows that no old one remains.
    await act(async () => showSnackMessage('Validation Error: second'));
    const snacks = page.elementLocator(host).getByRole('status').elements();
    expect(snacks.map((s) => s.textContent)).toEqual(['Validation Error: second']);
    expect(getComputedStyle(snacks[0]).backgroundColor).toBe(rgb('#C40000'));
    expect(getComputedStyle(snacks[0]).color).toBe(rgb('#0F0F0F'));
    expect(getComputedStyle(snacks[0]).fontSize).toBe('16px');
  });
});
