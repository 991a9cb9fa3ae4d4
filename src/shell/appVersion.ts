import type { StoreRelease } from '../platform/update/types';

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

/** A newer release, as the prompt offers it. */
export type Offer = {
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
