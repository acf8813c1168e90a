/** The link opener for Jest: remembers what was handed over; a test may make no app take it. */
const opened: string[] = [];
let refuse = false;

export const memoryLinks = {
  opened,
  /** From now on no app takes a link (as when no UPI app is installed). */
  refuseAll(value = true): void {
    refuse = value;
  },
  reset(): void {
    opened.length = 0;
    refuse = false;
  },
};

export async function openExternalLink(url: string): Promise<boolean> {
  opened.push(url);
  return !refuse;
}
