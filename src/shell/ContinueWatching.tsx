/*
 * Draws two right-to-left strips that hold no state: one offers to reopen an entry, the other asks
 * a yes-or-no question. Every press goes straight to a callback, so the parent decides when a
 * strip appears and must remove it afterwards.
 */
import type { WatchedEntry } from '../core/settingsSchema';
import { Icon } from '../ui/Icon';
import { icons } from '../ui/icons';
import { palette } from '../ui/palette';
import './ContinueWatching.css';

/** The last entry opened, offered on start: one tap opens it again. */
export function ContinueWatching({
  entry,
  onOpen,
  onDismiss,
}: {
  /**
   * Its name is shown with each " - " turned into a space, so "A - B" reads "A B"; a hyphen
   * without spaces around it stays.
   */
  entry: WatchedEntry;
  onOpen: () => void;
  onDismiss: () => void;
}) {
  // The aria-label replaces the button's own text for screen readers, so the channel name is
  // attached again through the continue-name id. That id is fixed, so one strip at a time may be
  // on the page.
  return (
    <div className="continue-strip" dir="rtl" data-nav-zone="">
      <button
        type="button"
        className="continue-open"
        aria-label="متابعة المشاهدة"
        aria-describedby="continue-name"
        onClick={onOpen}
      >
        <Icon icon={icons.playArrowOutlined} size={22} color={palette.red} flat />
        <span className="continue-title">متابعة المشاهدة</span>
        <span id="continue-name" className="continue-name">
          {entry.chName.split(' - ').join(' ')}
        </span>
      </button>
      <button type="button" className="continue-dismiss" aria-label="إخفاء" onClick={onDismiss}>
        ✕
      </button>
    </div>
  );
}

/** Asked once on a television: open the last entry by itself at every start? */
export function ResumeAtStartOffer({ onAnswer }: { onAnswer: (yes: boolean) => void }) {
  return (
    <fieldset className="continue-strip" dir="rtl" aria-labelledby="resume-offer-text" data-nav-zone="">
      <span id="resume-offer-text" className="continue-question">
        هل تريد أن يفتح التطبيق آخر قناة شاهدتها تلقائياً عند كل تشغيل؟
      </span>
      <button type="button" className="continue-answer" onClick={() => onAnswer(true)}>
        نعم
      </button>
      <button type="button" className="continue-answer" onClick={() => onAnswer(false)}>
        لا
      </button>
    </fieldset>
  );
}
