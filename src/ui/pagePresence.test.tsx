import { within } from '@testing-library/preact';
import { memo, useEffect, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { act } from '../test/act';
import { mountHost } from '../test/mount';
import { PageNear, usePageNear } from './pagePresence';

let unmount = () => {};
afterEach(() => unmount());

let drawings = 0;

/** Shows the nearness it last heard of, and how many times it was drawn. */
const Follower = memo(function Follower() {
  const nearness = usePageNear();
  const [heard, setHeard] = useState<string[]>([]);
  drawings++;
  useEffect(() => nearness.subscribe(() => setHeard((h) => [...h, String(nearness.near)])), [nearness]);
  return (
    <>
      <output aria-label="near">{String(nearness.near)}</output>
      <output aria-label="heard">{heard.join(',')}</output>
    </>
  );
});

/** Shows what its page's nearness last read, near and ahead. */
function Reader() {
  const nearness = usePageNear();
  const [seen, setSeen] = useState(`${nearness.near},${nearness.ahead}`);
  useEffect(() => nearness.subscribe(() => setSeen(`${nearness.near},${nearness.ahead}`)), [nearness]);
  return <output aria-label="seen">{seen}</output>;
}

async function renderPage(near: boolean) {
  const mounted = mountHost();
  const { host, root } = mounted;
  unmount = mounted.unmount;
  const follower = <Follower />;
  const draw = (value: boolean) =>
    act(async () => root.render(<PageNear value={value}>{follower}</PageNear>));
  await draw(near);
  const shown = (name: string) => within(host).getByRole('status', { name }).textContent;
  return { draw, shown };
}

describe('a page’s nearness', () => {
  it('reaches what listens to it without drawing the page’s content again', async () => {
    drawings = 0;
    const { draw, shown } = await renderPage(false);
    expect(shown('near')).toBe('false');
    const before = drawings;
    await draw(true);
    await draw(true);
    await draw(false);
    // Each change heard once; drawing the same value again tells nothing.
    expect(shown('heard')).toBe('true,false');
    // The one drawing after the first is the listener's own state change, one per change heard.
    expect(drawings - before).toBe(2);
  });

  it.each([
    { value: true, ahead: true, near: true, heardAhead: false },
    { value: false, ahead: true, near: false, heardAhead: true },
    { value: false, ahead: false, near: false, heardAhead: false },
  ])(
    'near $value and ahead $ahead reads near $near, ahead $heardAhead',
    async ({ value, ahead, near, heardAhead }) => {
      const mounted = mountHost();
      const { host, root } = mounted;
      unmount = mounted.unmount;
      const reader = <Reader />;
      // Drawn first far, so that the value tested arrives as a change that listeners hear.
      await act(async () => root.render(<PageNear value={false}>{reader}</PageNear>));
      await act(async () =>
        root.render(
          <PageNear value={value} ahead={ahead}>
            {reader}
          </PageNear>,
        ),
      );
      expect(within(host).getByRole('status', { name: 'seen' }).textContent).toBe(`${near},${heardAhead}`);
    },
  );

  it('is near outside a pager', async () => {
    const mounted = mountHost();
    const { host, root } = mounted;
    unmount = mounted.unmount;
    await act(async () => root.render(<Follower />));
    expect(within(host).getByRole('status', { name: 'near' }).textContent).toBe('true');
  });
});
