/*
 * Drives a mounted `ScreenStack` through the navigator that its own screens hand out, then reads
 * the result from the document. The test screens print whether they are on top, and the wrappers'
 * classes and `inert` show what the stack presents. Together the tests cover which screen is on
 * top, a held change, system back and the return of focus. A stack has to be mounted before `nav`
 * is used, and `unmount` is replaced on each mount so that the cleanup after a test removes the
 * right one.
 */
import { screen, within } from '@testing-library/preact';
import { useState } from 'react';
import { flushSync } from 'react-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act } from '../test/act';
import { mountHost } from '../test/mount';
import { holdScreenChange, type Navigator, ScreenStack, useIsTopScreen, useNavigator } from './ScreenStack';
import { takeSystemBack, useBackHandler } from './systemBack';

let nav: Navigator;
const drawn: string[] = [];

function Probe({ name }: { name: string }) {
  const top = useIsTopScreen();
  // Logs each drawing, so a wrong answer that a later drawing corrects still shows up.
  drawn.push(`${name}:${top}`);
  return <section aria-label={name}>{String(top)}</section>;
}

function Home() {
  nav = useNavigator();
  return <Probe name="home" />;
}

// Every screen in the stack, shown or not.
const tops = () =>
  Object.fromEntries(
    screen
      .queryAllByRole('region', { hidden: true })
      .map((e) => [e.getAttribute('aria-label'), e.textContent]),
  );

let unmount = () => {};
afterEach(() => unmount());

async function renderStack() {
  const mounted = mountHost();
  const { host, root } = mounted;
  unmount = mounted.unmount;
  await act(async () => root.render(<ScreenStack initial={<Home />} onExit={() => {}} />));
  return host;
}

/** Each screen's classes (besides "screen") and whether it is inert, bottom first: the classes slide it. */
const screens = (host: HTMLElement) =>
  [...host.querySelectorAll<HTMLElement>(':scope > .screen')].map(
    (el) =>
      `${[...el.classList].filter((c) => c !== 'screen').join(' ') || 'shown'}${el.hasAttribute('inert') ? ' inert' : ''}`,
  );

describe('which screen is on top', () => {
  it('follows pushes, replacements and pops, and a pushed screen is on top from its first drawing', async () => {
    await renderStack();
    expect(tops()).toEqual({ home: 'true' });
    drawn.length = 0;
    // `void` drops the promise from `push`, which settles only when that screen closes; returned
    // to `act`, it would be waited for without end.
    await act(async () => void nav.push(<Probe name="player" />));
    expect(tops()).toEqual({ home: 'false', player: 'true' });
    expect(drawn.filter((d) => d.startsWith('player'))).not.toContain('player:false');
    await act(async () => nav.replace(<Probe name="search" />));
    expect(tops()).toEqual({ home: 'false', search: 'true' });
    await act(async () => void nav.push(<Probe name="player" />));
    expect(tops()).toEqual({ home: 'false', search: 'false', player: 'true' });
    await act(async () => nav.pop());
    await act(async () => nav.pop());
    expect(tops()).toEqual({ home: 'true' });
  });
});

describe('holding a screen change', () => {
  it('makes a screen pushed while held without showing it or covering the one below, until released', async () => {
    const host = await renderStack();
    let release = () => {};
    await act(async () => {
      // The hold comes before the push because it remembers the screen on top at that moment, here
      // home.
      release = holdScreenChange();
      flushSync(() => void nav.push(<Probe name="player" />));
    });
    // Mounted already, but the stack still draws as before.
    expect(within(host).queryByRole('region', { name: 'player', hidden: true })).not.toBeNull();
    expect(screens(host)).toEqual(['shown', 'arriving inert']);
    act(() => flushSync(release));
    expect(screens(host)).toEqual(['covered inert', 'shown']);
    // A second release changes nothing.
    act(() => release());
    expect(screens(host)).toEqual(['covered inert', 'shown']);
  });

  it('changes nothing when nothing was pushed while held', async () => {
    const host = await renderStack();
    const release = holdScreenChange();
    act(() => flushSync(release));
    expect(screens(host)).toEqual(['shown']);
    // A hold that outlived its release would leave this screen as "arriving inert".
    await act(async () => void nav.push(<Probe name="player" />));
    expect(screens(host)).toEqual(['covered inert', 'shown']);
  });
});

/** A view that system back closes. */
function Closable() {
  nav = useNavigator();
  const [open, setOpen] = useState(true);
  useBackHandler(open ? () => setOpen(false) : null);
  return <output>{open ? 'open' : 'closed'}</output>;
}

describe('system back', () => {
  it('passes on once the view that took it has closed, even before its handler is unregistered', async () => {
    const mounted = mountHost();
    unmount = mounted.unmount;
    let exits = 0;
    await act(async () => mounted.root.render(<ScreenStack initial={<Closable />} onExit={() => exits++} />));
    // Views are asked first; only when none takes it does the navigator pop a screen or, with one
    // left, call `onExit`.
    const systemBack = () => takeSystemBack() || nav.back();
    // Called outside `act`, so drawing and effect cleanup come in their own time and the gap
    // between them can be tested.
    systemBack();
    // Drawn closed: from here on back passes on, whenever the handler's cleanup comes.
    await vi.waitFor(() => expect(mounted.host.textContent).toBe('closed'), { interval: 0 });
    systemBack();
    expect(exits).toBe(1);
  });
});

describe('the focus on return', () => {
  it('goes to what the screen on top asked for, else to the control that opened it', async () => {
    const host = await renderStack();
    const opener = document.createElement('button');
    const other = document.createElement('button');
    // Home stays mounted while covered, so these buttons stay in the document and can get the
    // focus back.
    within(host).getByRole('region', { name: 'home' }).append(opener, other);
    opener.focus();
    await act(async () => void nav.push(<Probe name="player" />));
    // Asked for when the player closes, not before.
    let asked = 0;
    // The request is kept on the screen below the top one, so it has to come after the push.
    nav.returnFocusTo(() => {
      asked++;
      return other;
    });
    expect(asked).toBe(0);
    await act(async () => nav.pop());
    // The focus moves in an effect that follows the drawing without the player; this lets pending
    // effects finish.
    await act(async () => {});
    expect(asked).toBe(1);
    expect(document.activeElement).toBe(other);

    // The next opening asks nothing of its own: the control that opened it gets the focus back.
    opener.focus();
    await act(async () => void nav.push(<Probe name="player" />));
    await act(async () => nav.pop());
    await act(async () => {});
    // The earlier pop cleared the request for `other`, so the element focused at the time of the
    // push is used.
    expect(document.activeElement).toBe(opener);
  });
});
