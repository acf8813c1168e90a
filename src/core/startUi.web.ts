/**
 * Hands the UI to React Native for Web in a task of its own, after the one that evaluated the
 * bundle: that task already holds the scripts' compilation, and together with the renderer's and
 * the style sheet's set-up it would make one long task.
 */
export function startUi(register: () => void): void {
  setTimeout(register, 0);
}
