/** The app lifecycle for Jest: a test plays the return to the foreground. */
type Listener = () => void;

const listeners = new Set<Listener>();

export function onAppResumed(listener: Listener): () => void {
  const own = () => listener();
  listeners.add(own);
  return () => {
    listeners.delete(own);
  };
}

export const memoryAppLifecycle = {
  /** The app comes back to the foreground. */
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
