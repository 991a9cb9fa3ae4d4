/*
 * Presses system back on a mounted ScreenStack and checks which open view answers. A press is
 * offered to `takeSystemBack` first and reaches the stack's own `back` only when no view takes it;
 * on the home screen that ends in `onExit`, which is counted. Rendering fills the shared `nav` and
 * `unmount`, so a test must render before it presses back.
 */
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { act } from '../test/act';
import { mountHost } from '../test/mount';
import { type Navigator, ScreenStack, useNavigator } from './ScreenStack';
import { takeSystemBack, useBackHandler, useBlockingBack } from './systemBack';

/**
 * Set by whichever screen drew last, so tests can push and go back from outside the tree.
 */
let nav: Navigator;
let exits = 0;
/**
 * Does nothing until `render` replaces it, so the clean-up can run even if mounting failed.
 */
let unmount = () => {};
afterEach(() => {
  unmount();
  exits = 0;
});

/** What the app does with system back: the view in front that takes it, else the stack. */
const systemBack = () =>
  act(() => {
    if (!takeSystemBack()) nav.back();
  });

/** A view that opens by its button and closes by its own button or by system back. */
function Closable({ name, opened = false }: { name: string; opened?: boolean }) {
  const [open, setOpen] = useState(opened);
  // A closed view passes null, so it stays mounted without taking presses meant for others.
  useBackHandler(open ? () => setOpen(false) : null);
  return open ? (
    <section aria-label={name}>
      <button type="button" onClick={() => setOpen(false)}>
        close {name}
      </button>
    </section>
  ) : (
    <button type="button" onClick={() => setOpen(true)}>
      open {name}
    </button>
  );
}

function Blocker() {
  const [on, setOn] = useState(false);
  useBlockingBack(on);
  return (
    <button type="button" onClick={() => setOn(!on)}>
      {on ? 'unblock' : 'block'}
    </button>
  );
}

/** A view whose back handling changes while it stays active. */
function Swapping() {
  // In 'done' the handler is null, so the press after that falls through to the stack.
  const [step, setStep] = useState<'menu' | 'import' | 'done'>('menu');
  // Active throughout, so the registration stays the one made first.
  useBackHandler(
    step === 'menu' ? () => setStep('import') : step === 'import' ? () => setStep('done') : null,
  );
  return <output aria-label={step} />;
}

/** A player whose back first closes its sleep choices, then the player. */
function PlayerWithItsOwnBack() {
  nav = useNavigator();
  const [sleepChoices, setSleepChoices] = useState(true);
  // One handler does both jobs, so the second press pops the screen only if it sees the
  // `sleepChoices` of the latest draw.
  useBackHandler(() => (sleepChoices ? setSleepChoices(false) : nav.pop()));
  return <main aria-label={sleepChoices ? 'player with sleep choices' : 'player'} />;
}

function Screen({ name, children }: { name: string; children?: React.ReactNode }) {
  nav = useNavigator();
  return (
    <main aria-label={name}>
      {children}
      <button type="button" onClick={() => void nav.push(<Screen name="player" />)}>
        push player
      </button>
    </main>
  );
}

async function render(home: React.ReactNode, overlays?: React.ReactNode) {
  const mounted = mountHost();
  // Kept before anything is drawn, so a render that throws is still cleaned up.
  unmount = mounted.unmount;
  // Overlays are drawn beside the stack, not inside a screen, and come after the screens in
  // document order.
  await act(async () =>
    mounted.root.render(
      <>
        <ScreenStack initial={<Screen name="home">{home}</Screen>} onExit={() => exits++} />
        {overlays}
      </>,
    ),
  );
  const host = mounted.host;
  const click = (name: string) =>
    act(() => {
      const button = [...host.querySelectorAll('button')].find((b) => b.textContent === name);
      // A mistyped name fails here instead of passing as a click that changed nothing.
      if (!button) throw new Error(`no button ${name}`);
      button.click();
    });
  /** The open views and the screens, as the user finds them, in document order. */
  const shown = () => [...host.querySelectorAll('[aria-label]')].map((e) => e.getAttribute('aria-label'));
  return { click, shown };
}

describe('system back', () => {
  it('closes the newest open view first, skips one closed by hand, and leaves the app when none is open', async () => {
    const { click, shown } = await render(
      <>
        <Closable name="menu" />
        <Closable name="import" />
        <Closable name="reorder" />
      </>,
    );
    // Opened as reorder, menu, import, but drawn as menu, import, reorder, so opening order and
    // document order give different answers. With menu closed by hand, the press must close import
    // and leave reorder.
    click('open reorder');
    click('open menu');
    click('open import');
    expect(shown()).toEqual(['home', 'menu', 'import', 'reorder']);
    click('close menu');
    systemBack();
    expect(shown()).toEqual(['home', 'reorder']);
    systemBack();
    expect(shown()).toEqual(['home']);
    expect(exits).toBe(0);
    systemBack();
    expect(exits).toBe(1);
  });

  it('acts on the handler the view last drew', async () => {
    const { shown } = await render(<Swapping />);
    systemBack();
    expect(shown()).toEqual(['home', 'import']);
    systemBack();
    expect(shown()).toEqual(['home', 'done']);
    // The third press finds a null handler and leaves the app, hence one exit.
    systemBack();
    expect(exits).toBe(1);
  });

  it('does nothing at all while a view blocks it, and works again once it stops', async () => {
    const { click, shown } = await render(<Closable name="menu" opened />, <Blocker />);
    click('block');
    systemBack();
    systemBack();
    // A blocked press must count as taken: passed on to `nav.back()`, it would have raised
    // `exits`.
    expect({ shown: shown(), exits }).toEqual({ shown: ['home', 'menu'], exits: 0 });
    click('unblock');
    systemBack();
    expect(shown()).toEqual(['home']);
  });

  it('reaches only the top screen’s views: a covered screen’s open menu waits until it is on top again', async () => {
    const { click, shown } = await render(<Closable name="menu" opened />);
    click('push player');
    expect(shown()).toEqual(['home', 'menu', 'player']);
    // The player has no back handler, so the press pops it rather than closing the menu still
    // mounted on the home screen beneath.
    systemBack();
    expect(shown()).toEqual(['home', 'menu']);
    systemBack();
    expect(shown()).toEqual(['home']);
    expect(exits).toBe(0);
  });

  it('asks an overlay over the screens before the top screen, even a screen pushed under it later', async () => {
    const { click, shown } = await render(null, <Closable name="dialog" />);
    click('open dialog');
    // The player's handler is made after the dialog's, so going by the newest alone would close
    // the sleep choices first. The three presses below must close the dialog, then the choices,
    // then the player.
    await act(async () => void nav.push(<PlayerWithItsOwnBack />));
    expect(shown()).toEqual(['home', 'player with sleep choices', 'dialog']);
    systemBack();
    expect(shown()).toEqual(['home', 'player with sleep choices']);
    systemBack();
    expect(shown()).toEqual(['home', 'player']);
    systemBack();
    expect(shown()).toEqual(['home']);
  });
});
