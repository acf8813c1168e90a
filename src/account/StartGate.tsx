import { Placeholder } from '../core/Placeholder';

/** First page of every start; decides where a start goes. */
export function StartGate() {
  return <Placeholder title="Kelvaro Zuvez" />;
}
