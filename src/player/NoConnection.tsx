import { useEffect, useState } from 'react';
import { connection } from '../core/connection';
import { scaledFont } from '../ui/textScale';

/**
 * Whether the player's place shows the no-connection message instead of the player: decided
 * as the screen opens, and lifted once the connection is back (or the user tries again while
 * the system reports one). A player once shown is never taken away for the connection.
 */
export function useNoConnection(): { offline: boolean; retry: () => void } {
  const [offline, setOffline] = useState(() => connection.offline());
  useEffect(() => {
    if (!offline) return;
    return connection.subscribe(() => {
      if (!connection.offline()) setOffline(false);
    });
  }, [offline]);
  return {
    offline,
    retry: () => {
      if (typeof navigator === 'undefined' || navigator.onLine !== false) setOffline(false);
    },
  };
}

/** In place of the player, never over it: there is no connection, and a way to try again. */
export function NoConnection({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="no-connection" dir="rtl" role="alert">
      <p className="no-connection-title" style={{ fontSize: scaledFont(18) }}>
        لا يوجد اتصال بالإنترنت
      </p>
      <p style={{ fontSize: scaledFont(15) }}>تعذّر تشغيل القناة. تحقّق من اتصالك، وسيبدأ التشغيل عند عودته.</p>
      <button
        type="button"
        className="no-connection-retry"
        onClick={onRetry}
        style={{ fontSize: scaledFont(15) }}
      >
        إعادة المحاولة
      </button>
    </div>
  );
}
