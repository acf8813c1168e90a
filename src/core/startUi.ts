/**
 * Hands the UI to React Native. On Android the root component must be registered while the
 * bundle loads: the native side runs it right after.
 */
export function startUi(register: () => void): void {
  register();
}
