/** One rule applied to every edit of a text field: takes the edited text, gives the kept text. */
export type InputFormatter = (text: string) => string;

/**
 * Keeps a pasted or typed Indian mobile number to its ten digits: drops everything that is not
 * a digit, then a leading country code 91 and a trunk 0 while more than ten digits remain.
 * The field shows the result with the cursor at its end.
 */
export const PhoneNumberFormatter: InputFormatter = (text) => {
  let digits = text.replace(/[^0-9]/g, '');
  if (digits.length > 10 && digits.startsWith('91')) digits = digits.slice(2);
  if (digits.length > 10 && digits.startsWith('0')) digits = digits.slice(1);
  if (digits.length > 10) digits = digits.slice(0, 10);
  return digits;
};

/** Runs an edit through a field's formatters in order. */
export function applyFormatters(formatters: readonly InputFormatter[], text: string): string {
  return formatters.reduce((current, format) => format(current), text);
}

/** The shared rules of a mobile-number field. */
export const PhoneField = {
  validator(text: string | null | undefined): string | null {
    if (!text) return 'Please enter your mobile number';
    return /^[6-9]\d{9}$/.test(text) ? null : 'Enter a valid 10-digit mobile number';
  },
  inputFormatters: [PhoneNumberFormatter] as readonly InputFormatter[],
};
