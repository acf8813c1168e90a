import { GallerySaveError, requireImageKind } from '../imageBytes';

export { GallerySaveError } from '../imageBytes';

/** The gallery for Jest: keeps every image saved; a test may make the next save fail. */
const state = {
  saved: [] as { name: string; bytes: Uint8Array }[],
  refusal: null as string | null,
};

export const memoryGallery = {
  get saved(): readonly { name: string; bytes: Uint8Array }[] {
    return state.saved;
  },
  /** The next save fails with this reason (the player refusing storage access, say). */
  refuseNext(reason: string): void {
    state.refusal = reason;
  },
  reset(): void {
    state.saved.length = 0;
    state.refusal = null;
  },
};

export async function saveImageToGallery(bytes: Uint8Array, baseName: string): Promise<void> {
  const kind = requireImageKind(bytes);
  if (state.refusal !== null) {
    const reason = state.refusal;
    state.refusal = null;
    throw new GallerySaveError(reason);
  }
  state.saved.push({ name: `${baseName}.${kind.extension}`, bytes });
}
