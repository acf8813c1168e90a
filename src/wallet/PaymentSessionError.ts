/** What the player is told when the server no longer accepts the saved login for a payment. */
export const PAYMENT_SESSION_TEXT =
  'Your saved login is not valid for this server. Please sign in again before submitting payment.';

/**
 * The server no longer accepts the saved login for a payment. Its text form is the sentence
 * itself; the Add Fund page answers it with its sign-in-again dialog instead.
 */
export class PaymentSessionError extends Error {
  constructor() {
    super(PAYMENT_SESSION_TEXT);
    this.name = 'PaymentSessionError';
  }

  override toString(): string {
    return PAYMENT_SESSION_TEXT;
  }
}
