import type { LifecycleState } from '../platform/lifecycle/types';

export type LifecycleObserver = (state: LifecycleState) => void;

const observers: LifecycleObserver[] = [];
let lastState: LifecycleState | null = null;

/** Observers hear each change in the order they registered. */
export function addLifecycleObserver(observer: LifecycleObserver): () => void {
  observers.push(observer);
  return () => {
    const i = observers.indexOf(observer);
    if (i >= 0) observers.splice(i, 1);
  };
}

export function dispatchLifecycle(state: LifecycleState): void {
  lastState = state;
  for (const o of [...observers]) o(state);
}

/** Records the state the platform reports at start without notifying anyone. */
export function setInitialLifecycleState(state: LifecycleState | null): void {
  if (lastState === null) lastState = state;
}

/** The latest state the platform reported, or null before any report. */
export function currentLifecycleState(): LifecycleState | null {
  return lastState;
}

export function resetLifecycleForTest(): void {
  observers.length = 0;
  lastState = null;
}
