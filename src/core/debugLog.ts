import { recordLogLine } from '../platform/dev';

/** The application's debug console: one plain line, no levels. */
export function debugLog(line: string): void {
  // Development and test builds also keep the line for window.kavimoraDev.log.
  if (import.meta.env.MODE !== 'production') recordLogLine(line);
  console.log(line);
}
