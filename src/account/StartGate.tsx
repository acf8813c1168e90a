import { useEffect, useState } from 'react';

import { Placeholder } from '../core/Placeholder';
import { readTokenWithMigration } from '../core/session';
import { MainShell } from '../markets/MainShell';
import { LoginScreen } from './LoginScreen';

/** First page of every start; shows the login or the signed-in shell in its own place. */
export function StartGate() {
  const [next, setNext] = useState<'login' | 'shell' | null>(null);
  useEffect(() => {
    let mounted = true;
    readTokenWithMigration()
      .then((token) => mounted && setNext(token ? 'shell' : 'login'))
      .catch(() => mounted && setNext('login'));
    return () => {
      mounted = false;
    };
  }, []);
  if (next === 'login') return <LoginScreen />;
  if (next === 'shell') return <MainShell />;
  return <Placeholder title="Kelvaro Zuvez" />;
}
