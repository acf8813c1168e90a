/** What the player is told for the failure texts of the account calls about one-time codes. */
export function mapAuthFailureText(text: string): string {
  const lower = text.toLowerCase();
  if (
    lower.includes('otp verification failed') ||
    lower.includes('invalid otp') ||
    lower.includes('expired otp')
  ) {
    return 'The OTP entered is incorrect.';
  }
  if (lower.includes('failed to verify otp')) {
    return 'Unable to verify OTP at this time. Please try again later.';
  }
  return text;
}
