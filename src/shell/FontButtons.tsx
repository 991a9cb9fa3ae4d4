import { fontStepRange } from '../core/settingsSchema';
import { settings } from '../core/settingsStore';
import { scaledFont } from '../ui/textScale';

/** The large and small "A": one step of the user's font size each, within -6 to 11. */
export function FontButtons() {
  const change = (delta: 1 | -1) => {
    const step = settings().get('myFontSize');
    // A step is taken only while a whole step stays inside the range.
    if (delta > 0 ? step > fontStepRange.max - 1 : step < fontStepRange.min + 1) return;
    void settings().set('myFontSize', step + delta);
  };
  return (
    <div className="font-buttons">
      <span style={{ width: 8 }} />
      <button
        type="button"
        aria-label="تكبير الخط"
        style={{ fontSize: scaledFont(22) }}
        onClick={() => change(1)}
      >
        A
      </button>
      <button
        type="button"
        aria-label="تصغير الخط"
        style={{ fontSize: scaledFont(14) }}
        onClick={() => change(-1)}
      >
        A
      </button>
    </div>
  );
}
