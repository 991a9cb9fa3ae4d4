import { useEffect, useState } from 'react';
import { platform } from '../platform';

// Most phones turn as asked: until the answer of this screen's device is in, the last one
// known stands (a split screen can begin or end between two players).
let lastKnown = true;

/** Whether the screen turns to the sides the player allows; asked once per player screen. */
export function useOrientationFollowsRequests(): boolean {
  const [follows, setFollows] = useState(lastKnown);
  useEffect(() => {
    let live = true;
    platform()
      .systemUi.orientationFollowsRequests()
      .then(
        (v) => {
          lastKnown = v;
          if (live) setFollows(v);
        },
        () => {},
      );
    return () => {
      live = false;
    };
  }, []);
  return follows;
}
