import { useEffect, useRef } from 'react';
import { createStore, useStore } from '../core/observable';
import { useCoversScreen } from '../core/shellCover';
import { useBackHandler } from '../core/systemBack';
import { textScale as currentTextScale, scaledFont } from './textScale';
import './overlays.css';

type OpenDialog = { id: number; message: string; textScale: number; close: () => void };

const dialogs = createStore<OpenDialog[]>([]);
let nextId = 1;

/**
 * A modal message with one OK button; completes when it is closed. Its sizes are divided by
 * the system text scale in force, which the scaling of every text multiplies back, so the
 * text shows at 18 and 16 whatever scale the user chose.
 */
export async function showOkDialog(message: string, textScale?: number): Promise<void> {
  const t = textScale ?? currentTextScale();
  const scale = t > 0 && Number.isFinite(t) ? t : 1;
  return new Promise<void>((resolve) => {
    const id = nextId++;
    const close = () => {
      dialogs.set(dialogs.get().filter((d) => d.id !== id));
      resolve();
    };
    dialogs.set([...dialogs.get(), { id, message, textScale: scale, close }]);
  });
}

function Dialog({ d }: { d: OpenDialog }) {
  const ok = useRef<HTMLButtonElement>(null);
  // System back closes it like OK; the newest dialog, on top, first.
  useBackHandler(d.close);
  useEffect(() => {
    const before = document.activeElement;
    ok.current?.focus();
    // Closed, it hands the focus back to where it was, unless something else took it meanwhile.
    return () => {
      const now = document.activeElement;
      if ((now === null || now === document.body || now === ok.current) && before instanceof HTMLElement)
        before.focus({ preventScroll: true });
    };
  }, []);
  const t = d.textScale;
  return (
    // Taps outside do not close it: the barrier has no handler.
    <div className="dialog-barrier">
      <div className="dialog" role="dialog" aria-modal="true" aria-labelledby={`dialog-title-${d.id}`}>
        <h2 id={`dialog-title-${d.id}`} className="dialog-title" style={{ fontSize: scaledFont(18 / t) }}>
          Kavimora
        </h2>
        <div className="dialog-body" style={{ fontSize: scaledFont(16 / t) }}>
          {d.message}
        </div>
        <div className="dialog-actions">
          <button
            ref={ok}
            type="button"
            className="dialog-ok"
            style={{ fontSize: scaledFont(16 / t) }}
            onClick={d.close}
          >
            OK
          </button>
        </div>
      </div>
    </div>
  );
}

export function DialogHost() {
  const open = useStore(dialogs);
  // A dialog's barrier reaches the bottom edge, where the native banner would lie over it.
  useCoversScreen(open.length > 0);
  return (
    <>
      {open.map((d) => (
        <Dialog key={d.id} d={d} />
      ))}
    </>
  );
}
