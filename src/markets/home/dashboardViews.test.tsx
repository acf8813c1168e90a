/*
 * Renders the drawer header with three name and phone pairs and checks the fallback name, the
 * optional phone line and the greeting.
 */
import { render, screen } from '@testing-library/react-native';

import { DrawerHeaderPanel } from './dashboardViews';

describe('DrawerHeaderPanel', () => {
  it.each<[string, string, string, string | null]>([
    ['a name and a phone', 'Asha', '9876543210', '9876543210'],
    ['an empty name', '', '9876543210', '9876543210'],
    ['a phone of blanks', 'Asha', '   ', null],
  ])('with %s', (_case, name, phone, shownPhone) => {
    render(<DrawerHeaderPanel userName={name} userPhone={phone} />);
    expect(screen.getByTestId('markets.home.drawerName')).toHaveTextContent(name || 'Player');
    const phoneLine = screen.queryByTestId('markets.home.drawerPhone');
    // `queryByTestId` returns null for an absent line, where `getByTestId` would throw before the
    // assertion ran.
    if (shownPhone === null) expect(phoneLine).toBeNull();
    else expect(phoneLine).toHaveTextContent(shownPhone);
    expect(screen.getByText('WELCOME BACK')).toBeTruthy();
  });
});
