import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { addLifecycleObserver } from '../core/lifecycleRegistry';
import { settings } from '../core/settingsStore';
import { useCoversScreen } from '../core/shellCover';
import { useBlockingBack } from '../core/systemBack';
import { platform } from '../platform';
import '../ui/overlays.css';
import { compareRelease, type Offer } from './appVersion';
import './UpdatePrompt.css';

const oncePerMs = 86_400_000;

/** Decides whether the store's release is worth a prompt now, and records the showing. */
async function offerNow(): Promise<Offer | null> {
  const p = platform();
  const [release, info] = await Promise.all([p.update.storeRelease(), p.packageInfo.getInfo()]);
  const offer = release ? compareRelease(release, info) : null;
  if (!offer) return null;
  if (!offer.belowMinimum) {
    // A showing stored in the future (the clock was ahead, and put right) counts as long past.
    const since = Date.now() - Date.parse(settings().get('lastTimeAlerted'));
    if (since >= 0 && since < oncePerMs) return null;
  }
  void settings().set('lastTimeAlerted', new Date().toISOString());
  void settings().set('lastVersionAlerted', offer.offered);
  return offer;
}

/** Wraps the shell and offers a newer store version: when first shown and at each return to the foreground. */
export function UpdatePrompt({ children }: { children: ReactNode }) {
  const [offer, setOffer] = useState<Offer | null>(null);

  const check = useCallback(() => {
    offerNow().then(
      (o) => {
        if (o) setOffer(o);
      },
      // A failed store lookup shows nothing.
      () => {},
    );
  }, []);

  useEffect(() => {
    check();
    return addLifecycleObserver((s) => {
      if (s === 'resumed') check();
    });
  }, [check]);

  // While the dialog is open, system back neither closes it nor reaches a screen below,
  // whether the shell or a player opened over it.
  useBlockingBack(offer !== null);
  useCoversScreen(offer !== null);

  const updateNow = () => {
    void platform()
      .update.openStore()
      .catch(() => {});
    if (!offer?.belowMinimum) setOffer(null);
  };

  return (
    <>
      {children}
      {/* Drawn over every screen: a return to the app with the player open shows it at once. */}
      {offer &&
        createPortal(
          <div className="dialog-barrier update-barrier">
            <div
              className="dialog update-dialog"
              role="alertdialog"
              aria-modal="true"
              aria-labelledby="update-title"
            >
              <h2 id="update-title" className="update-title">
                Update App?
              </h2>
              <p className="update-message">
                {offer.named
                  ? `A new version of Kavimora is available! Version ${offer.offered} is now available-you have ${offer.installed}.`
                  : 'A new version of Kavimora is available!'}
              </p>
              {offer.releaseNotes && (
                <div className="update-notes">
                  <h3>Release Notes</h3>
                  <p>{offer.releaseNotes}</p>
                </div>
              )}
              <p className="update-question">Would you like to update it now?</p>
              <div className="update-actions">
                {!offer.belowMinimum && (
                  <button type="button" onClick={() => setOffer(null)}>
                    LATER
                  </button>
                )}
                <button type="button" onClick={updateNow}>
                  UPDATE NOW
                </button>
              </div>
            </div>
          </div>,
          document.body,
        )}
    </>
  );
}
