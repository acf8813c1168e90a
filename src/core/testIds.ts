/**
 * Test ids read "area.screen.element" (`account.login.phone`). A shared view takes its id from
 * the screen that uses it and names its own parts after it, a dot and the part's name
 * (`account.login.submit.spinner`); without an id the parts have none either.
 */
export function partTestID(testID: string | undefined, part: string): string | undefined {
  return testID === undefined ? undefined : `${testID}.${part}`;
}
