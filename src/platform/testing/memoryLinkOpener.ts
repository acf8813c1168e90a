/** The link opener for Jest: remembers every link handed over; a test may make it refuse. */
const state = { opened: [] as string[], refuse: false };

export async function openExternalLink(url: string): Promise<boolean> {
  state.opened.push(url);
  return !state.refuse;
}

export const memoryLinkOpener = {
  get opened(): readonly string[] {
    return state.opened;
  },
  setRefuse(refuse: boolean): void {
    state.refuse = refuse;
  },
  reset(): void {
    state.opened.length = 0;
    state.refuse = false;
  },
};
