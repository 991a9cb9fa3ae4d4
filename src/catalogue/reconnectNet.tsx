import { scaledFont } from '../ui/textScale';
/** The retry view: the connection message and a button that loads again. */
export function reconnectNet(onRetry: () => void, messageSize = 16) {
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
