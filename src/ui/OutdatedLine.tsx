import { scaledFont } from './textScale';

/** Under tiles kept from before, when asking for new ones failed: a quiet line and a retry. */
export function OutdatedLine({ onRetry, fontSize = 13 }: { onRetry: () => void; fontSize?: number }) {
  return (
    <div className="outdated-line" dir="rtl" role="status" style={{ fontSize: scaledFont(fontSize) }}>
      <span>تعذّر التحديث، قد لا تكون القائمة محدّثة</span>
      <button type="button" className="outdated-retry" onClick={onRetry}>
        إعادة المحاولة
      </button>
    </div>
  );
}
