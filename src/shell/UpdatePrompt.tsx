import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { addLifecycleObserver } from '../core/lifecycleRegistry';
import { settings } from '../core/settingsStore';
import { useCoversScreen } from '../core/shellCover';
import { useBlockingBack } from '../core/systemBack';
import { platform } from '../platform';
import type { StoreRelease } from '../platform/update/types';
import '../ui/overlays.css';
import './UpdatePrompt.css';

const oncePerMs = 86_400_000;

/** Compares dotted versions numerically: 1.10.0 is newer than 1.9.3. */
export function compareVersions(a: string, b: string): number {
  const pa = a.split(/[.+-]/).map((x) => Number.parseInt(x, 10) || 0);
  const pb = b.split(/[.+-]/).map((x) => Number.parseInt(x, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

type Offer = {
  offered: string;
  installed: string;
  /** The offer names versions a user knows; a build number alone means nothing to them. */
  named: boolean;
  belowMinimum: boolean;
  releaseNotes?: string;
};

/**
 * Whether the release is newer than what is installed, and what it offers: version names where
 * the store gives one, else build numbers (Google Play gives only those), which the prompt does
 * not show.
 */
export function compareRelease(
  release: StoreRelease,
  installed: { version: string; build: string },
): Offer | null {
  if ('storeBuild' in release) {
    const build = /^\d+$/.test(installed.build) ? Number(installed.build) : Number.NaN;
    if (!(release.storeBuild > build)) return null;
    return {
      offered: String(release.storeBuild),
      installed: installed.build,
      named: false,
      belowMinimum: false,
    };
  }
  if (compareVersions(release.storeVersion, installed.version) <= 0) return null;
  const belowMinimum =
    !!release.minimumVersion && compareVersions(installed.version, release.minimumVersion) < 0;
  return {
    offered: release.storeVersion,
    installed: installed.version,
    named: true,
    belowMinimum,
    releaseNotes: release.releaseNotes,
  };
}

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
