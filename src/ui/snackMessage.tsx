import { useEffect } from 'react';
import { createStore, useStore } from '../core/observable';
import './overlays.css';

type Snack = { id: number; text: string } | null;

const snack = createStore<Snack>(null);
let nextId = 1;
/** How long a snack message stays, as the platform's default. */
const snackDurationMs = 4000;

/** Shows a snack message, removing the one on screen at once instead of queuing behind it. */
export function showSnackMessage(text: string): void {
  snack.set({ id: nextId++, text });
}

/** Removes the snack message on screen, if any. */
export function hideSnackMessage(): void {
  snack.set(null);
}

export function SnackHost() {
  const current = useStore(snack);
  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(() => {
      if (snack.get()?.id === current.id) snack.set(null);
    }, snackDurationMs);
    return () => clearTimeout(timer);
  }, [current]);
  if (!current) return null;
  return (
    <div className="snack" role="status" key={current.id}>
      <span dir="auto">{current.text}</span>
    </div>
  );
}
