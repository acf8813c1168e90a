/*
 * Pins down what the phone formatter keeps of an edit and which texts the validator accepts.
 */
import { applyFormatters, PhoneField, PhoneNumberFormatter } from './PhoneField';

describe('PhoneNumberFormatter', () => {
  // Each row runs directly and through the formatter list, so both must agree. '+91 0 98765 43210'
  // has 13 digits and loses 91, then 0; '9100000000' has exactly ten, so its 91 stays.
  it.each([
    ['+91 98765 43210', '9876543210'],
    ['09876543210', '9876543210'],
    ['919876543210', '9876543210'],
    ['+91 0 98765 43210', '9876543210'],
    ['123456789012', '1234567890'],
    ['98a76-54', '987654'],
    ['9100000000', '9100000000'],
    ['', ''],
  ])('%p becomes %p', (typed, kept) => {
    expect(PhoneNumberFormatter(typed)).toBe(kept);
    expect(applyFormatters(PhoneField.inputFormatters, typed)).toBe(kept);
  });
});

describe('PhoneField.validator', () => {
  it.each<[string | null, string | null]>([
    [null, 'Please enter your mobile number'],
    ['', 'Please enter your mobile number'],
    ['5876543210', 'Enter a valid 10-digit mobile number'],
    ['987654321', 'Enter a valid 10-digit mobile number'],
    ['98765 43210', 'Enter a valid 10-digit mobile number'],
    ['6000000000', null],
    ['9876543210', null],
  ])('%p gives %p', (text, message) => {
    expect(PhoneField.validator(text)).toBe(message);
  });
});
