import { scaledFont } from './textScale';

/** The retry view: the connection message and a button that loads again. */
export function RetryView({ onRetry, messageSize = 16 }: { onRetry: () => void; messageSize?: number }) {
  return (
    <div className="retry-view">
      <div dir="rtl" className="retry-message" style={{ fontSize: scaledFont(messageSize) }}>
        توجد صعوبة في الإتصال بالشبكة
      </div>
      <div style={{ height: 35 }} />
      <button type="button" className="retry-button" dir="rtl" onClick={onRetry}>
        إعادة المحاولة
      </button>
    </div>
  );
}
