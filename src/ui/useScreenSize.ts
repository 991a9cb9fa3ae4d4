/*
 * Gives components the window's inner size as state, read at first render and again on each resize
 * event until unmount.
 */
import { useEffect, useState } from 'react';

export type ScreenSize = { width: number; height: number };

function read(): ScreenSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The viewport in logical pixels, following rotation and resizing. */
export function useScreenSize(): ScreenSize {
  // Passed uncalled, so later renders don't run it.
  const [size, setSize] = useState(read);
  useEffect(() => {
    const on = () => setSize(read());
    window.addEventListener('resize', on);
    return () => window.removeEventListener('resize', on);
  }, []);
  return size;
}
