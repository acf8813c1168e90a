/** App lifecycle for Jest: a test brings the app back to the foreground with `resume()`. */
const listeners = new Set<() => void>();

export const memoryAppLifecycle = {
  resume(): void {
    for (const listener of [...listeners]) listener();
  },
  get listenerCount(): number {
    return listeners.size;
  },
  reset(): void {
    listeners.clear();
  },
};

export function onAppResumed(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
