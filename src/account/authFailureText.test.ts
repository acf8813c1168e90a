/*
 * Checks the rewording of one-time-code failures as a table of raw text and shown text. Matching
 * ignores case and finds a phrase anywhere in the text, and a text that matches no phrase comes
 * back unchanged, as the password row shows.
 */
import { mapAuthFailureText } from './authFailureText';

describe('mapAuthFailureText', () => {
  it.each([
    ['An unexpected error occurred: OTP Verification Failed', 'The OTP entered is incorrect.'],
    ['Invalid OTP', 'The OTP entered is incorrect.'],
    ['Expired OTP, ask again', 'The OTP entered is incorrect.'],
    [
      'Failed to verify OTP: The request failed with status code 500.',
      'Unable to verify OTP at this time. Please try again later.',
    ],
    // The first row wins when a text matches two.
    ['Failed to verify OTP: invalid otp', 'The OTP entered is incorrect.'],
    ['Invalid password. Please try again.', 'Invalid password. Please try again.'],
  ])('%p becomes %p', (text, shown) => {
    expect(mapAuthFailureText(text)).toBe(shown);
  });
});
