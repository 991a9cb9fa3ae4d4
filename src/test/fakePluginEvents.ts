import type { PluginListenerHandle } from '@capacitor/core';

type Callback = (data: never) => void;

/**
 * A plugin's listeners as Capacitor's Android bridge keeps them: `notifyListeners` with
 * `retainUntilConsumed` stores an event while nobody listens and hands every stored one to the
 * first listener added for its name, after the registration has crossed the bridge.
 */
export function fakePluginEvents() {
  const listeners = new Map<string, Callback[]>();
  const retained = new Map<string, unknown[]>();
  const addListener = async (name: string, callback: Callback): Promise<PluginListenerHandle> => {
    const list = listeners.get(name) ?? [];
    const first = list.length === 0;
    list.push(callback);
    listeners.set(name, list);
    if (first) {
      const kept = retained.get(name) ?? [];
      retained.delete(name);
      queueMicrotask(() => {
        for (const data of kept) callback(data as never);
      });
    }
    return {
      remove: async () => {
        const i = list.indexOf(callback);
        if (i >= 0) list.splice(i, 1);
      },
    };
  };
  return {
    addListener,
    /** What the native side notifies; `retain` as the plugin passes it. */
    emit(name: string, data: unknown, retain = false) {
      const list = listeners.get(name);
      if (!list || list.length === 0) {
        if (retain) retained.set(name, [...(retained.get(name) ?? []), data]);
        return;
      }
      for (const cb of [...list]) cb(data as never);
    },
    listenerCount: (name: string) => listeners.get(name)?.length ?? 0,
    reset() {
      listeners.clear();
      retained.clear();
    },
  };
}
