/*
 * Runs menu actions against a fake platform with its launcher replaced, and reads the outcome from
 * the recorded URLs, the rendered snack host or the returned string. The session and the snack
 * message are reset before each test, so nothing carries over from the one before.
 */
import { within } from '@testing-library/preact';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetSessionForTest } from '../core/sessionStore';
import { installPlatform } from '../platform';
import type { LaunchMode } from '../platform/launcher/types';
import { act } from '../test/act';
import { fakePlatform } from '../test/fakePlatform';
import { hideSnackMessage, SnackHost } from '../ui/snackMessage';
import { disclaimerAction, feedbackMailto, privacyAction } from './menuActions';

let host: HTMLDivElement;
let unmount: () => void;
/**
 * A query rather than a get, so an absent message gives null instead of throwing.
 */
const snack = () => within(host).queryByRole('status');

beforeEach(async () => {
  resetSessionForTest();
  hideSnackMessage();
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
    const launcher = {
      canOpen: async () => true,
      canOpenInApp: async () => true,
      open: async (_url: string, _mode: LaunchMode) => {
        // Thrown in an async function, this becomes a rejected promise, and its message is what
        // the snack shows after the prefix.
        throw new Error('no browser');
      },
    };
    // Must come before the action, which asks for the platform when it is called.
    installPlatform({ ...fakePlatform(), launcher });
    await act(async () => privacyAction());
    expect(snack()?.textContent).toBe('Validation Error: no browser');
  });

  const answers: [string, () => Promise<boolean>, LaunchMode][] = [
    ['can show pages in the app', async () => true, 'inApp'],
    ['cannot', async () => false, 'external'],
    ['cannot tell', async () => Promise.reject(new Error('bridge gone')), 'external'],
  ];
  // In the last row the check rejects; that counts as a no, so the page opens externally and no
  // message appears.
  it.each(answers)('a launcher that %s opens the disclaimer %s', async (_what, canOpenInApp, mode) => {
    const opened: [string, LaunchMode][] = [];
    installPlatform({
      ...fakePlatform(),
      launcher: { canOpen: async () => true, canOpenInApp, open: async (u, m) => void opened.push([u, m]) },
    });
    await act(async () => disclaimerAction());
    expect(opened).toEqual([['http://localhost:8787/kavimora/info/disclaimer.html', mode]]);
    expect(snack()).toBeNull();
  });
});

it('percent-encodes the feedback subject', () => {
  // Spaces must become %20, since a plus sign in a mailto address stands for itself.
  expect(feedbackMailto()).toBe('mailto:feedback@kavimora.example?subject=Feedback%20on%20Kavimora%20App');
});
