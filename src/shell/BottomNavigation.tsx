import { memo, useCallback, useRef } from 'react';
import { useSetting } from '../core/settingsStore';
import { bottomNavigationGradient } from '../ui/gradients';
import { Icon } from '../ui/Icon';
import { palette } from '../ui/palette';
import { navItems } from './navItems';

/** The six page buttons; the stored page index is the selected one. */
export function BottomNavigation({ onSelect }: { onSelect: (index: number) => void }) {
  const current = useSetting('currentPageIndex');
  // One callback for the whole life of the bar, so the buttons' drawing does not depend on the caller's.
  const latest = useRef(onSelect);
  latest.current = onSelect;
  const select = useCallback((index: number) => latest.current(index), []);
  // Left and Right on the bar go to the page beside, as a tap on its button would.
  const onKeyDown = (e: React.KeyboardEvent<HTMLElement>) => {
    if (e.key !== 'ArrowLeft' && e.key !== 'ArrowRight') return;
    const buttons = [...e.currentTarget.querySelectorAll<HTMLButtonElement>('.nav-item')];
    const from = buttons.indexOf(document.activeElement as HTMLButtonElement);
    if (from < 0) return;
    e.preventDefault();
    const to = from + (e.key === 'ArrowRight' ? 1 : -1);
    if (to < 0 || to >= buttons.length) return;
    buttons[to].focus();
    onSelect(to);
  };
  return (
    <nav
      className="bottom-nav"
      style={{ background: bottomNavigationGradient }}
      data-nav-zone=""
      onKeyDown={onKeyDown}
    >
      {navItems.map((item, i) => (
        <NavButton key={item.label} index={i} selected={i === current} onSelect={select} />
      ))}
    </nav>
  );
}

/**
 * One page button. Drawn again only when it is selected or let go: a swipe or a jump
 * reports every page it passes, and each report would otherwise draw all six.
 */
const NavButton = memo(function NavButton({
  index,
  selected,
  onSelect,
}: {
  index: number;
  selected: boolean;
  onSelect: (index: number) => void;
}) {
  const item = navItems[index];
  return (
    <button
      type="button"
      className={selected ? 'nav-item selected' : 'nav-item'}
      aria-current={selected ? 'page' : undefined}
      onClick={() => onSelect(index)}
    >
      <Icon icon={item.icon} size={item.size} color={selected ? palette.red : palette.white} />
      <span className="nav-label" dir="rtl">
        {item.label}
      </span>
    </button>
  );
});
