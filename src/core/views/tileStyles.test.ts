/*
 * Checks that `tileStyleFor` ignores case and outer whitespace, and that unlisted titles get the
 * caller's icon.
 */
import { tileStyleFor } from './tileStyles';

describe('tileStyleFor', () => {
  it.each<[string, string, string]>([
    ['  Withdraw ', 'currency-rupee', '#D81B78'],
    ['WALLET HISTORY', 'history', '#0E8A8A'],
    ['Add Points', 'add-card', '#1E8C3A'],
    ['add fund', 'add-card', '#1E8C3A'],
    ['Transactional History', 'receipt-long', '#7B2FB0'],
    ['\tLogout\n', 'logout', '#D7262E'],
  ])('%j has its own icon and colour', (title, icon, color) => {
    expect(tileStyleFor(title, 'help')).toEqual({ icon, color });
  });

  // 'constructor' and 'toString' are inherited by every plain object, so a lookup without the
  // own-property check would return a function for them.
  it.each(['Game Rules', 'How to Play', 'constructor', 'toString', 'Withdraw!', ''])(
    '%j gets the fallback icon in grey-blue',
    (title) => {
      expect(tileStyleFor(title, 'rule')).toEqual({ icon: 'rule', color: '#546E7A' });
    },
  );
});
