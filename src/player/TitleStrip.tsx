/*
 * Draws the bar with a gradient behind it, where a press on the arrow calls the caller's handler.
 */
import { channelNameGradient } from '../ui/gradients';
import { Icon } from '../ui/Icon';
import { icons } from '../ui/icons';
import { scaledFont } from '../ui/textScale';

/** The player's title strip: the back button and the entry's name. */
export function TitleStrip({ name, onBack }: { name: string; onBack: () => void }) {
  // A name of up to 50 UTF-16 code units gets base size 22, a longer one 16, before scaledFont.
  return (
    <div className="title-strip" style={{ background: channelNameGradient }} data-nav-zone="">
      <button type="button" className="title-back" aria-label="رجوع" onClick={onBack}>
        <Icon icon={icons.arrowBack} size={24} color="#BBBBBB" />
      </button>
      <div
        className="title-name two-lines"
        dir="rtl"
        style={{ fontSize: scaledFont(name.length <= 50 ? 22 : 16) }}
      >
        {name}
      </div>
    </div>
  );
}
