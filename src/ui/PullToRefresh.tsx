import {
  createContext,
  type ReactNode,
  type RefObject,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import { isOnAwayPage } from '../core/reach';
import { palette } from './palette';
import './PullToRefresh.css';

const displacement = 100;
const triggerDistance = 80;

const ScrollerContext = createContext<RefObject<HTMLDivElement | null> | null>(null);

/** The element that scrolls the list this is drawn in, for lists that draw only what is in view. */
export function useScroller(): RefObject<HTMLDivElement | null> | null {
  return useContext(ScrollerContext);
}

/**
 * Pull the list down past its top to refresh: a red-accent ring on a transparent disc,
 * shown 100 below the top, spinning until the refresh ends. Works with touch and mouse.
 */
export function PullToRefresh({
  onRefresh,
  children,
  className,
}: {
  onRefresh: () => Promise<void>;
  children: ReactNode;
  className?: string;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<number | null>(null);
  const live = useRef(true);
  const current = useRef(0);
  current.current = pull;

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const begin = (y: number) => {
    // A page swiped away, met by a finger while it passes, is not pulled.
    if (refreshing || (scroller.current?.scrollTop ?? 0) > 0 || isOnAwayPage(scroller.current)) return;
    start.current = y;
  };
  const move = (y: number, e?: Event) => {
    if (start.current === null) return;
    const dy = y - start.current;
    if (dy <= 0) {
      setPull(0);
      return;
    }
    e?.preventDefault();
    setPull(Math.min(dy * 0.6, displacement + 40));
  };
  const end = () => {
    if (start.current === null) return;
    start.current = null;
    if (current.current >= triggerDistance) {
      setRefreshing(true);
      setPull(displacement);
      onRefresh().finally(() => {
        if (!live.current) return;
        setRefreshing(false);
        setPull(0);
      });
    } else setPull(0);
  };

  // Touch moves must be able to stop the native overscroll, so they cannot be passive.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onMove = (e: TouchEvent) => move(e.touches[0].clientY, e);
    el.addEventListener('touchmove', onMove, { passive: false });
    return () => el.removeEventListener('touchmove', onMove);
  });

  const progress = Math.min(pull / triggerDistance, 1);
  return (
    <div className={`ptr ${className ?? ''}`}>
      {(pull > 0 || refreshing) && (
        <div
          className={refreshing ? 'ptr-indicator spinning' : 'ptr-indicator'}
          role="progressbar"
          aria-label="refreshing"
          style={{ transform: `translate(-50%, ${Math.min(pull, displacement) - 20}px)`, opacity: progress }}
        >
          <svg width="40" height="40" viewBox="0 0 40 40" aria-hidden="true">
            <circle
              cx="20"
              cy="20"
              r="10"
              fill="none"
              stroke={palette.redAccent}
              strokeWidth="2.5"
              strokeDasharray={`${refreshing ? 45 : 63 * progress * 0.8} 63`}
            />
          </svg>
        </div>
      )}
      <div
        ref={scroller}
        className="ptr-scroller"
        onTouchStart={(e) => begin(e.touches[0].clientY)}
        onTouchEnd={end}
        onTouchCancel={end}
        onPointerDown={(e) => e.pointerType === 'mouse' && begin(e.clientY)}
        onPointerMove={(e) => e.pointerType === 'mouse' && move(e.clientY)}
        onPointerUp={(e) => e.pointerType === 'mouse' && end()}
        onPointerLeave={(e) => e.pointerType === 'mouse' && end()}
      >
        <ScrollerContext value={scroller}>{children}</ScrollerContext>
      </div>
    </div>
  );
}
