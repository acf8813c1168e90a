/** The link opener for Jest: remembers every address and answers as a test asks. */
export const memoryLinks = {
  opened: [] as string[],
  /** What the next openings report (true: an app took the address). */
  succeeds: true,
  reset() {
    this.opened.length = 0;
    this.succeeds = true;
  },
};

export async function openExternalUrl(url: string): Promise<boolean> {
  memoryLinks.opened.push(url);
  return memoryLinks.succeeds;
}
