export type LifecycleState = 'resumed' | 'paused';

export type AppLifecycleService = {
  /** The state now, or null while the platform has reported none. */
  currentState(): Promise<LifecycleState | null>;
  onChange(listener: (state: LifecycleState) => void): void;
  /** System back (button or gesture); the app decides what it does. */
  onBack(listener: () => void): () => void;
  exitApp(): Promise<void>;
};
