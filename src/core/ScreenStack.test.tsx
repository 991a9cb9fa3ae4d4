import { act, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { type Navigator, ScreenStack, useIsTopScreen, useNavigator } from './ScreenStack';

let nav: Navigator;
const drawn: string[] = [];

function Probe({ name }: { name: string }) {
  const top = useIsTopScreen();
  drawn.push(`${name}:${top}`);
  return <div data-probe={name} data-top={String(top)} />;
}

function Home() {
  nav = useNavigator();
  return <Probe name="home" />;
}

const tops = () =>
  Object.fromEntries(
    [...document.querySelectorAll<HTMLElement>('[data-probe]')].map((e) => [e.dataset.probe, e.dataset.top]),
  );

let unmount = () => {};
afterEach(() => unmount());

describe('which screen is on top', () => {
  it('follows pushes, replacements and pops, and a pushed screen is on top from its first drawing', async () => {
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    unmount = () => {
      act(() => root.unmount());
      host.remove();
    };
    await act(async () =>
      root.render(
        <StrictMode>
          <ScreenStack initial={<Home />} onExit={() => {}} />
        </StrictMode>,
      ),
    );
    expect(tops()).toEqual({ home: 'true' });
    drawn.length = 0;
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
