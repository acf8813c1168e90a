import { initializePushApp } from '../platform/push';

let initialization: Promise<void> | null = null;

/** Initialises the push service once per process; every caller awaits the same promise. */
export function ensureFirebaseInitialized(): Promise<void> {
  if (!initialization) initialization = initializePushApp();
  return initialization;
}

/** Tests only: forget the cached initialisation. */
export function resetFirebaseForTests(): void {
  initialization = null;
}
