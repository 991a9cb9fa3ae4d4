import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { globals, resetGlobalsForTest } from '../app/globals';
import type { LaunchMode } from '../platform/launcher/types';
import { hideSnackMsg, SnackHost } from '../ui/mySnackMsg';
import { actionPopupMenuItem_disclaimer, actionPopupMenuItem_privacy, feedbackMailto } from './menuActions';

let host: HTMLDivElement;
let unmount: () => void;

beforeEach(async () => {
  resetGlobalsForTest();
  hideSnackMsg();
  host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  await act(async () => root.render(<SnackHost />));
  unmount = () => act(() => root.unmount());
});
afterEach(() => {
  unmount();
  host.remove();
});

describe('information pages', () => {
  it('reports a failure to open with the validation snack message', async () => {
    globals.androidInfo = { sdkInt: 30 };
    const launcher = {
      canOpen: async () => true,
      open: async (_url: string, _mode: LaunchMode) => {
        throw new Error('no browser');
      },
    };
    await act(async () => actionPopupMenuItem_privacy({ launcher }));
    expect(host.querySelector('.snack')?.textContent).toBe('Validation Error: no browser');
  });

  it.each([
    [25, 'external'],
    [26, 'inApp'],
  ])('at SDK %i opens the disclaimer %s', async (sdkInt, mode) => {
    globals.androidInfo = { sdkInt };
    const opened: [string, LaunchMode][] = [];
    await actionPopupMenuItem_disclaimer({
      launcher: { canOpen: async () => true, open: async (u, m) => void opened.push([u, m]) },
    });
    expect(opened).toEqual([['http://localhost:8787/kavimora/info/disclaimer.html', mode]]);
    expect(host.querySelector('.snack')).toBeNull();
  });
});

it('percent-encodes the feedback subject', () => {
  expect(feedbackMailto()).toBe('mailto:feedback@kavimora.example?subject=Feedback%20on%20Kavimora%20App');
});
