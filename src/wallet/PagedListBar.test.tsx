/*
 * Checks the paging arithmetic on its own, then the pager bar by pressing its buttons and reading
 * back the page number and the enabled states.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { pageCount, PagedListBar, pageItems } from './PagedListBar';

describe('paged lists', () => {
  // The rows sit on the page boundaries: 5 items at 5 to a page still fit one page, while the
  // sixth opens a second, as floor((6 - 1) / 5) + 1 is 2.
  it.each([
    [0, 5, 1],
    [5, 5, 1],
    [6, 5, 2],
    [11, 5, 3],
    [10, 10, 1],
    [11, 10, 2],
    [25, 10, 3],
  ])('%i items, %i to a page, fill %i pages', (items, size, pages) => {
    expect(pageCount(items, size)).toBe(pages);
  });

  it('cuts the pages, the last one short and one past the end empty', () => {
    // Each value equals its index, so the expected pages read as positions. Page 3 would start at
    // 15, past the 11 items, and is therefore empty.
    const eleven = Array.from({ length: 11 }, (_, i) => i);
    expect([0, 1, 2, 3].map((page) => pageItems(eleven, page, 5))).toEqual([
      [0, 1, 2, 3, 4],
      [5, 6, 7, 8, 9],
      [10],
      [],
    ]);
  });

  // The bar only reports the page asked for, so this wrapper keeps it and passes it back, as a
  // real page must.
  function Pager({ items }: { items: number }) {
    const [page, setPage] = useState(0);
    return (
      <PagedListBar testID="t.pager" itemCount={items} pageSize={5} page={page} onPage={setPage} />
    );
  }

  const enabled = (id: string) => !screen.getByTestId(id).props.accessibilityState.disabled;

  it('enables PREV and NEXT only where their page exists', () => {
    render(<Pager items={11} />);
    const seen: [string, boolean, boolean][] = [];
    const look = () =>
      seen.push([
        screen.getByTestId('t.pager.page').props.children,
        enabled('t.pager.prev'),
        enabled('t.pager.next'),
      ]);
    look();
    fireEvent.press(screen.getByTestId('t.pager.next'));
    look();
    fireEvent.press(screen.getByTestId('t.pager.next'));
    look();
    // NEXT is disabled on page 3, so this press must change nothing, which is why the third and
    // fourth entries expected below are equal.
    fireEvent.press(screen.getByTestId('t.pager.next'));
    look();
    fireEvent.press(screen.getByTestId('t.pager.prev'));
    look();
    expect(seen).toEqual([
      [1, false, true],
      [2, true, true],
      [3, true, false],
      [3, true, false],
      [2, true, true],
    ]);
  });

  it('has both buttons off for an empty list', () => {
    render(<Pager items={0} />);
    expect([enabled('t.pager.prev'), enabled('t.pager.next')]).toEqual([false, false]);
    expect(screen.getByText('< PREV')).toBeTruthy();
    expect(screen.getByText('NEXT >')).toBeTruthy();
  });
});
