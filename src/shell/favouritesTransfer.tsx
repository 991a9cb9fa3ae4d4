import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { favouritesShareText, readFavouritesText } from '../core/favouritesText';
import { session } from '../core/sessionStore';
import { settings } from '../core/settingsStore';
import { useCoversScreen } from '../core/shellCover';
import { platform } from '../platform';
import type { ShareAnchor } from '../platform/share/types';
import { showSnackMessage } from '../ui/snackMessage';
import { scaledFont } from '../ui/textScale';
import '../ui/overlays.css';
import './favouritesTransfer.css';

/** Which of these ids the catalogue still has, with their names; null when it cannot be asked. */
export type ChannelLookup = (ids: readonly string[]) => Promise<{ id: string; name: string }[] | null>;

export const nothingToExport = 'لا توجد قنوات في مفضلتك لتصديرها بعد.';

/** The share sheet with the favourites as a short text; with none, says so instead. */
export async function exportFavouritesAction(anchor: ShareAnchor): Promise<void> {
  const favs = settings().get('myFavs');
  if (favs.length === 0) {
    showSnackMessage(nothingToExport);
    return;
  }
  // The user closing the sheet, or a sheet already open, changes nothing.
  await platform()
    .share.share(favouritesShareText(favs), anchor)
    .catch(() => {});
}

export const readingMessages = {
  foreign: 'هذا النص ليس قائمة مفضلة من هذا التطبيق. الصق النص الذي صدّرته بـ«تصدير المفضلة».',
  damaged: 'نص المفضلة ناقص أو تغيّر في الطريق. انسخه كاملاً مرة أخرى والصقه هنا.',
  newer: 'هذا النص من إصدار أحدث من التطبيق. حدّث التطبيق ثم حاول مرة أخرى.',
} as const;

type Step =
  | { kind: 'paste'; error?: string }
  | { kind: 'checking'; ids: string[] }
  | {
      kind: 'summary';
      ids: string[];
      /** What will be added, in the text's order; names where the catalogue answered. */
      toAdd: { id: string; name?: string }[];
      present: number;
      /** Ids the catalogue did not answer; null when it could not be asked. */
      missing: string[] | null;
    };

const plural = (n: number) => (n === 1 ? 'قناة واحدة' : n === 2 ? 'قناتان' : `${n} قنوات`);

/** What importing `ids` would do, against the favourites as they are now. */
function summarise(ids: string[], found: { id: string; name: string }[] | null): Step {
  const favs = new Set(settings().get('myFavs'));
  const names = new Map(found?.map((f) => [f.id, f.name]));
  const missing = found ? ids.filter((id) => !names.has(id)) : null;
  const fresh = ids.filter((id) => !favs.has(id));
  const toAdd = fresh.filter((id) => !found || names.has(id)).map((id) => ({ id, name: names.get(id) }));
  return { kind: 'summary', ids, toAdd, present: ids.length - fresh.length, missing };
}

/**
 * Imports favourites from a pasted text: what it names is checked against the catalogue,
 * shown, and added after the favourites already there once the user confirms. Nothing
 * changes before that, and nothing at all for a text that is not a sound one of ours.
 */
export function FavouritesImportDialog({ close, lookUp }: { close: () => void; lookUp: ChannelLookup }) {
  const [step, setStep] = useState<Step>({ kind: 'paste' });
  const [text, setText] = useState('');
  const field = useRef<HTMLTextAreaElement>(null);
  const live = useRef(true);
  useCoversScreen(true);
  useEffect(() => {
    live.current = true;
    field.current?.focus();
    return () => {
      live.current = false;
    };
  }, []);

  const read = async () => {
    const reading = readFavouritesText(text);
    if (reading.kind !== 'favourites') {
      setStep({ kind: 'paste', error: readingMessages[reading.kind] });
      return;
    }
    if (reading.ids.length === 0) {
      setStep(summarise([], []));
      return;
    }
    setStep({ kind: 'checking', ids: reading.ids });
    const found = await lookUp(reading.ids).catch(() => null);
    if (live.current) setStep(summarise(reading.ids, found));
  };

  const confirm = (toAdd: { id: string }[]) => {
    const store = settings();
    const favs = store.get('myFavs');
    const added = toAdd.map((t) => t.id).filter((id) => !favs.includes(id));
    close();
    if (added.length === 0) return;
    void store.set('myFavs', [...favs, ...added]);
    session.set('favsChanged', true);
    showSnackMessage(`أضيفت ${plural(added.length)} إلى مفضلتك.`);
  };

  let body: React.ReactNode;
  let actions: React.ReactNode;
  if (step.kind === 'paste') {
    body = (
      <>
        <label htmlFor="favourites-import-text">الصق هنا نص المفضلة الذي صدّرته من التطبيق:</label>
        <textarea
          id="favourites-import-text"
          ref={field}
          className="import-field"
          dir="auto"
          rows={4}
          value={text}
          onInput={(e) => setText(e.currentTarget.value)}
          aria-invalid={step.error ? true : undefined}
          aria-describedby={step.error ? 'favourites-import-error' : undefined}
        />
        {step.error && (
          <p id="favourites-import-error" className="import-error" role="alert">
            {step.error}
          </p>
        )}
      </>
    );
    actions = (
      <>
        <button type="button" className="dialog-ok" onClick={close}>
          إلغاء
        </button>
        <button type="button" className="dialog-ok" disabled={text.trim() === ''} onClick={() => void read()}>
          متابعة
        </button>
      </>
    );
  } else if (step.kind === 'checking') {
    body = <p role="status">{`يذكر النص ${plural(step.ids.length)}. جارٍ التحقق منها في الدليل…`}</p>;
    actions = (
      <button type="button" className="dialog-ok" onClick={close}>
        إلغاء
      </button>
    );
  } else {
    const { ids, toAdd, present, missing } = step;
    body = (
      <div role="status">
        <p>{ids.length === 0 ? 'لا يذكر هذا النص أي قناة.' : `يذكر النص ${plural(ids.length)}.`}</p>
        {missing && missing.length > 0 && (
          <p className="import-missing">
            {`لم تعد في الدليل ولن تُضاف (${missing.length}): ${missing.map((id) => `رقم ${id}`).join('، ')}`}
          </p>
        )}
        {missing === null && (
          <p className="import-missing">
            تعذّر التحقق من الدليل الآن؛ ستُضاف القنوات كلها، وما لم يعد في الدليل منها لن يظهر.
          </p>
        )}
        {present > 0 && <p>{`في مفضلتك من قبل: ${plural(present)}.`}</p>}
        {toAdd.length > 0 ? (
          <>
            <p>{`ستُضاف إلى آخر مفضلتك بهذا الترتيب: ${plural(toAdd.length)}.`}</p>
            {toAdd.some((t) => t.name) && (
              <ol className="import-list">
                {toAdd.map((t) => (
                  <li key={t.id}>{t.name ?? `رقم ${t.id}`}</li>
                ))}
              </ol>
            )}
          </>
        ) : (
          ids.length > 0 && <p>لا جديد لإضافته.</p>
        )}
      </div>
    );
    actions = (
      <>
        <button type="button" className="dialog-ok" onClick={close}>
          إلغاء
        </button>
        <button
          type="button"
          className="dialog-ok"
          disabled={toAdd.length === 0}
          onClick={() => confirm(toAdd)}
        >
          تأكيد الاستيراد
        </button>
      </>
    );
  }

  // Above everything in the shell, outside the app bar's own layer; taps outside do not close
  // it, so a pasted text is not lost to a stray tap.
  return createPortal(
    <div className="dialog-barrier" data-nav-scope="">
      <div
        className="dialog import-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby="favourites-import-title"
        dir="rtl"
      >
        <h2 id="favourites-import-title" className="dialog-title" style={{ fontSize: scaledFont(18) }}>
          استيراد المفضلة
        </h2>
        <div className="import-body" style={{ fontSize: scaledFont(16) }} data-nav-zone="">
          {body}
        </div>
        <div className="dialog-actions" data-nav-zone="">
          {actions}
        </div>
      </div>
    </div>,
    document.body,
  );
}
