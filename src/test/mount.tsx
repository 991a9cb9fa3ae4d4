import { createRoot, type Root } from 'react-dom/client';
import { act } from './act';

/** A root in a fresh element of the document, and the way to take both down again. */
export function mountHost(): { host: HTMLDivElement; root: Root; unmount: () => void } {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  return {
    host,
    root,
    unmount: () => {
      act(() => root.unmount());
      host.remove();
    },
  };
}
