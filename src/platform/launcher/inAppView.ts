/** The app registers how it shows a page inside itself; launchers hand 'inApp' pages to it. */
let viewer: ((url: string) => void) | null = null;

export function setInAppViewer(show: ((url: string) => void) | null): void {
  viewer = show;
}

export function showInApp(url: string): void {
  if (!viewer) throw new Error('no in-app web view');
  viewer(url);
}

/** Only web pages may be shown inside the app. */
export function assertWebUrl(url: string): void {
  const scheme = new URL(url).protocol;
  if (scheme !== 'https:' && scheme !== 'http:') throw new Error(`${scheme} pages cannot open in the app`);
}
