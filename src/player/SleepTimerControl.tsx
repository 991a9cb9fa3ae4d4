import { useEffect, useRef, useState } from 'react';
import { useStore } from '../core/observable';
import { sleepTimerChoices } from '../core/settingsSchema';
import { settings, useSetting } from '../core/settingsStore';
import { Icon } from '../ui/Icon';
import { palette } from '../ui/palette';
import { playerIcons } from './playerIcons';
import { formatRemaining, sleepTimer } from './sleepTimer';

export const sleepTimerName = 'مؤقت النوم';
export const cancelSleepTimerText = 'إلغاء المؤقت';
export const sleepEndedText = 'انتهى مؤقت النوم';
export const untilVideoEndsText = 'حتى نهاية الفيديو';

export function choiceText(choice: string): string {
  return choice === 'end' ? 'عند نهاية هذا الفيديو' : `${choice} دقيقة`;
}

/** The choices in their order, the last one taken first; "the end of this video" only for a video. */
export function orderedChoices(last: string, forVideo: boolean): string[] {
  const offered = sleepTimerChoices.filter((c) => forVideo || c !== 'end');
  return offered.includes(last) ? [last, ...offered.filter((c) => c !== last)] : [...offered];
}

const sleepState = { get: sleepTimer.state, subscribe: sleepTimer.subscribe };

function useSleepState() {
  return useStore(sleepState);
}

/** The time now, again every second while `on`. */
function useNow(on: boolean): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!on) return;
    setNow(Date.now());
    const t = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(t);
  }, [on]);
  return now;
}

/**
 * The sleep timer's control, its choices (in the panel, beside the video, never over it), the
 * countdown and the one tap that cancels it.
 */
export function SleepTimerControl({
  forVideo,
  open,
  onOpen,
}: {
  forVideo: boolean;
  /** Whether the choices show; the screen holds it, so that system back closes them first. */
  open: boolean;
  onOpen: (open: boolean) => void;
}) {
  const state = useSleepState();
  const last = useSetting('sleepTimerChoice');
  const list = useRef<HTMLDivElement>(null);
  const button = useRef<HTMLButtonElement>(null);
  const wasOpen = useRef(open);
  const now = useNow(state.kind === 'minutes');
  useEffect(() => {
    if (open) list.current?.querySelector<HTMLButtonElement>('button')?.focus();
    // Closed with the focus in the choices, or on one that went: back to the control.
    else if (wasOpen.current) {
      const el = document.activeElement;
      if (el === null || el === document.body || !el.isConnected) button.current?.focus();
    }
    wasOpen.current = open;
  }, [open]);

  const choose = (choice: string) => {
    sleepTimer.start(choice);
    void settings().set('sleepTimerChoice', choice);
    onOpen(false);
  };

  let status: string | null = null;
  if (state.kind === 'minutes') status = formatRemaining(state.endsAt - now);
  else if (state.kind === 'endOfVideo') status = untilVideoEndsText;
  else if (state.kind === 'ended') status = sleepEndedText;
  const running = state.kind === 'minutes' || state.kind === 'endOfVideo';

  return (
    <span className="sleep-timer">
      <button
        ref={button}
        type="button"
        aria-label={sleepTimerName}
        aria-expanded={open}
        aria-pressed={running}
        onClick={() => onOpen(!open)}
      >
        <Icon icon={playerIcons.sleepTimer} size={28} color={running ? '#FFFFFF' : palette.lightGrey} />
      </button>
      {status !== null && (
        <span className="sleep-status" role="timer" dir="rtl">
          {status}
        </span>
      )}
      {running && (
        <button type="button" className="sleep-cancel" dir="rtl" onClick={() => sleepTimer.cancel()}>
          {cancelSleepTimerText}
        </button>
      )}
      {open && (
        <div ref={list} className="sleep-choices" dir="rtl" data-nav-zone="">
          {orderedChoices(last, forVideo).map((c) => (
            <button key={c} type="button" onClick={() => choose(c)}>
              {choiceText(c)}
            </button>
          ))}
        </div>
      )}
    </span>
  );
}
