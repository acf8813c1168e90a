import { navigationRef, pushPage } from '../core/navigation';

function formKeys(): Set<string> {
  if (!navigationRef.isReady()) return new Set();
  const state = navigationRef.getRootState() as
    { routes?: { key: string; name: string }[] } | undefined;
  return new Set(
    (state?.routes ?? []).filter((r) => r.name === 'BankDetailForm').map((r) => r.key),
  );
}

/**
 * Pushes the bank detail form and settles once that page has left the stack again, however
 * it left (back, the app bar, a sign-out that replaced the stack).
 */
export function openBankDetailForm(): Promise<void> {
  if (!navigationRef.isReady()) return Promise.resolve();
  const before = formKeys();
  return new Promise<void>((resolve) => {
    let opened: string | null = null;
    const check = () => {
      const now = formKeys();
      if (opened === null) {
        opened = [...now].find((key) => !before.has(key)) ?? null;
        return;
      }
      if (!now.has(opened)) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = navigationRef.addListener('state', check);
    pushPage('BankDetailForm');
    check();
  });
}
