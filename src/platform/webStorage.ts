/** The web view's local storage, or null where it cannot be reached (a browser that refuses it). */
export function webStorage(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}
