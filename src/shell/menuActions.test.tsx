import { within } from '@testing-library/preact';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetSessionForTest, session } from '../core/sessionStore';
import { installPlatform } from '../platform';
import type { LaunchMode } from '../platform/launcher/types';
import { act } from '../test/act';
import { fakePlatform } from '../test/fakePlatform';
import { hideSnackMessage, SnackHost } from '../ui/snackMessage';
import { disclaimerAction, feedbackMailto, privacyAction } from './menuActions';

let host: HTMLDivElement;
let unmount: () => void;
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
    session.set('androidInfo', { sdkInt: 30 });
    const launcher = {
      canOpen: async () => true,
      open: async (_url: string, _mode: LaunchMode) => {
        throw new Error('no browser');
      },
    };
    installPlatform({ ...fakePlatform(), launcher });
    await act(async () => privacyAction());
    expect(snack()?.textContent).toBe('Validation Error: no browser');
  });

  it.each([
    [25, 'external'],
    [26, 'inApp'],
  ])('at SDK %i opens the disclaimer %s', async (sdkInt, mode) => {
    session.set('androidInfo', { sdkInt });
    const opened: [string, LaunchMode][] = [];
    installPlatform({
      ...fakePlatform(),
      launcher: { canOpen: async () => true, open: async (u, m) => void opened.push([u, m]) },
    });
    await disclaimerAction();
    expect(opened).toEqual([['http://localhost:8787/kavimora/info/disclaimer.html', mode]]);
    expect(snack()).toBeNull();
  });
});

it('percent-encodes the feedback subject', () => {
  expect(feedbackMailto()).toBe('mailto:feedback@kavimora.example?subject=Feedback%20on%20Kavimora%20App');
});
