/** Files for Jest: only the addresses a test adds can be read. */
const readable = new Set<string>();

export const memoryFiles = {
  add(uri: string): void {
    readable.add(uri);
  },
  reset(): void {
    readable.clear();
  },
};

export async function isReadableFile(uri: string): Promise<boolean> {
  return readable.has(uri);
}
