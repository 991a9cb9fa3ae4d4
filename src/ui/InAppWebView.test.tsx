/*
 * Mounts the screen stack, the in-app page host and the dialog host together, then presses system
 * back three times to see which of them takes each press. Mounting comes first because the page
 * host installs its viewer in an effect, and showInApp needs it.
 */
import { afterEach, expect, it } from 'vitest';
import { type Navigator, ScreenStack, useNavigator } from '../core/ScreenStack';
import { takeSystemBack } from '../core/systemBack';
import { showInApp } from '../platform/launcher/inAppView';
import { act } from '../test/act';
import { mountHost } from '../test/mount';
import { InAppWebViewHost } from './InAppWebView';
import { DialogHost, showOkDialog } from './okDialog';

let nav: Navigator;
/**
 * Does nothing until a test mounts, so the clean-up can run even if mounting failed.
 */
let unmount = () => {};
afterEach(() => unmount());

function Home() {
  nav = useNavigator();
  return <main aria-label="home" />;
}

it('system back closes a dialog over the page first, then the page, then reaches the screens', async () => {
  const mounted = mountHost();
  unmount = mounted.unmount;
  let exits = 0;
  await act(async () =>
    mounted.root.render(
      <>
        <ScreenStack initial={<Home />} onExit={() => exits++} />
        <InAppWebViewHost />
        <DialogHost />
      </>,
    ),
  );
  const back = () =>
    act(() => {
      // The stack goes back only when no open layer has taken the press.
      if (!takeSystemBack()) nav.back();
    });
  // Each dialog by its accessible name: the page's address, or the message's title.
  const dialogs = () =>
    [...mounted.host.querySelectorAll('[role="dialog"]')].map(
      (d) =>
        d.getAttribute('aria-label') ??
        document.getElementById(d.getAttribute('aria-labelledby') ?? '')?.textContent,
    );
  const page = 'https://h.example/kavimora/info/privacy.html';
  act(() => showInApp(page));
  let closed = false;
  act(() => void showOkDialog('Version: 1.0.0').then(() => (closed = true)));
  expect(dialogs()).toEqual([page, 'Kavimora']);
  back();
  // Lets the dialog promise's callback run, so that closed is set before it is read.
  await act(async () => {});
  expect({ dialogs: dialogs(), closed }).toEqual({ dialogs: [page], closed: true });
  expect(mounted.host.querySelector('iframe')?.getAttribute('src')).toBe(page);
  back();
  expect({ dialogs: dialogs(), exits }).toEqual({ dialogs: [], exits: 0 });
  back();
  // With no layer left, the press reaches the stack, whose first screen has nothing beneath it and
  // so exits.
  expect(exits).toBe(1);
});
