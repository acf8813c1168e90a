import { createContext, useContext, useEffect } from 'react';

/*
 * What the signed-in shell offers the pages in its tabs, and the handles those pages give the
 * shell back. Pushed pages sit outside the shell's tree and see no scope.
 */

/** The tab entries: 0 bid history, 1 passbook, 2 home, 3 funds, 4 support (never current). */
export const ShellTab = { myBids: 0, passbook: 1, home: 2, funds: 3, support: 4 } as const;

/** What the shell may ask of the live home page. */
export interface HomePageHandle {
  refreshAll(): Promise<void>;
}

/** What the shell may ask of the live bid-history page of tab 0. */
export interface BidHistoryPageHandle {
  /** The win check: shows the newest unseen win once. */
  announceWin(): Promise<void>;
  /** Reloads the selected day's history and the balance. */
  refresh(): Promise<void>;
  /** Selects the day (today when it lies after today), reloads and runs the win check. */
  openAtDate(day: Date): Promise<void>;
}

export interface MainShellScopeValue {
  currentTab: number;
  onTabTapped(index: number): void;
  /** A page registers its handle while it is mounted; the returned function releases it. */
  registerHomePage(handle: HomePageHandle): () => void;
  registerBidHistoryPage(handle: BidHistoryPageHandle): () => void;
}

export const MainShellScope = createContext<MainShellScopeValue | null>(null);

/** The nearest shell around this page, or null outside the shell. */
export function useMainShellScope(): MainShellScopeValue | null {
  return useContext(MainShellScope);
}

/** Gives the shell the live home page's handle while the page is mounted. */
export function useHomePageHandle(handle: HomePageHandle): void {
  const scope = useContext(MainShellScope);
  const register = scope?.registerHomePage;
  useEffect(() => register?.(handle), [register, handle]);
}

/** Gives the shell the live bid-history tab page's handle while the page is mounted. */
export function useBidHistoryPageHandle(handle: BidHistoryPageHandle): void {
  const scope = useContext(MainShellScope);
  const register = scope?.registerBidHistoryPage;
  useEffect(() => register?.(handle), [register, handle]);
}

/** Props of the bid-history page when the shell shows it as tab 0. */
export type BidHistoryTabProps = {
  /** The day to open on (a tapped push); today when absent. */
  startDay?: Date | null;
};
