/** The share sheet for Jest: remembers every text offered. */
export const memoryShare = {
  shared: [] as string[],
  reset() {
    this.shared.length = 0;
  },
};

export async function shareText(text: string): Promise<void> {
  memoryShare.shared.push(text);
}
