/** On Android, React Native's own scheduler decides; nothing to set. */
export function lengthenRenderSlices(): void {}
