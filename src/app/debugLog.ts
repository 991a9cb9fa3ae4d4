import { recordLogLine } from '../platform/dev';

/** The application's debug console: one plain line, no levels. */
export function debugLog(line: string): void {
  recordLogLine(line);
  console.log(line);
}
