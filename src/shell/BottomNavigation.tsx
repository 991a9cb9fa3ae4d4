import { useSetting } from '../core/settingsStore';
import { bottomNavigationGradient } from '../ui/gradients';
import { Icon } from '../ui/Icon';
import { palette } from '../ui/palette';
import { navItems } from './navItems';

/** The six page buttons; the stored page index is the selected one. */
export function BottomNavigation({ onSelect }: { onSelect: (index: number) => void }) {
  const current = useSetting('currentPageIndex');
  return (
    <nav className="bottom-nav" style={{ background: bottomNavigationGradient }}>
      {navItems.map((item, i) => {
        const selected = i === current;
        return (
          <button
            key={item.label}
            type="button"
            className={selected ? 'nav-item selected' : 'nav-item'}
            aria-current={selected ? 'page' : undefined}
            onClick={() => onSelect(i)}
          >
            <Icon icon={item.icon} size={item.size} color={selected ? palette.red : palette.white} />
            <span className="nav-label" dir="rtl">
              {item.label}
            </span>
          </button>
        );
      })}
    </nav>
  );
}
