import { StackActions } from '@react-navigation/native';

import { setHomeTabSwitcher } from '../core/homeTab';
import { ShellTab, type BidHistoryPageHandle, type HomePageHandle } from '../core/mainShellScope';
import { navigationRef } from '../core/navigation';
import { isAnyPopupOpen } from '../core/overlays/popups';
import { showSnackBar, type SnackBarOptions } from '../core/overlays/snackBars';
import { SettingsApi } from '../core/settings/SettingsApi';
import { StateHolder, type Cancel } from '../core/state';
import { whatsAppChatUrl } from '../core/whatsApp';
import { pendingPushTap, PushTab, takeFreshNotificationIntent } from '../notifications/pushTap';
import { openExternalLink } from '../platform/linkOpener';

/** The part of the root stack the push hand-over looks at and changes. */
export interface ShellNavigator {
  /** The root stack's route keys and the index of the top one; null before it is ready. */
  stack(): { keys: string[]; index: number } | null;
  /** Pops this many pages off the top. */
  pop(count: number): void;
}

const rootNavigator: ShellNavigator = {
  stack() {
    if (!navigationRef.isReady()) return null;
    const state = navigationRef.getRootState();
    if (!state) return null;
    return { keys: state.routes.map((r) => r.key), index: state.index };
  },
  pop(count) {
    navigationRef.dispatch(StackActions.pop(count));
  },
};

export interface MainShellDeps {
  /** The key of the root-stack route that holds the shell. */
  routeKey: string;
  settingsApi: () => SettingsApi;
  openUrl: (url: string) => Promise<boolean>;
  showSnackBar: (text: string, options?: SnackBarOptions) => void;
  navigator: ShellNavigator;
  afterFirstFrame: (work: () => void) => Cancel;
}

/**
 * The signed-in shell: which tab is shown, which tab pages exist, the tap rules of its bar, the
 * support chat, and the hand-over of tapped push notifications.
 */
export class MainShellState extends StateHolder {
  currentTab: number = ShellTab.home;
  /** Whether each tab's page has been asked for; a page once built stays. */
  readonly visited = [false, false, true, false];
  supportPhone: string | null = null;
  /** Changes when the home page must be built anew. */
  homeGeneration = 0;
  /** The day tab 0 opens on when a tapped push builds it first. */
  bidHistoryStartDay: Date | null = null;

  private homePage: HomePageHandle | null = null;
  private bidHistoryPage: BidHistoryPageHandle | null = null;
  private retryTimer: Cancel | null = null;
  private readonly deps: MainShellDeps;

  constructor(deps: Partial<MainShellDeps> & { routeKey: string }) {
    super();
    this.deps = {
      settingsApi: () => new SettingsApi(),
      openUrl: openExternalLink,
      showSnackBar,
      navigator: rootNavigator,
      afterFirstFrame: (work) => {
        const frame = requestAnimationFrame(() => work());
        return () => cancelAnimationFrame(frame);
      },
      ...deps,
    };
  }

  protected override onStart(): void {
    this.pageAt(ShellTab.home);
    void this.loadSupportSettings();
    this.addDisposer(pendingPushTap.subscribe(() => this.handlePushTap()));
    this.addDisposer(this.deps.afterFirstFrame(() => this.handlePushTap()));
    this.addDisposer(setHomeTabSwitcher(() => this.onTabTapped(ShellTab.home)));
  }

  readonly registerHomePage = (handle: HomePageHandle): (() => void) => {
    this.homePage = handle;
    return () => {
      if (this.homePage === handle) this.homePage = null;
    };
  };

  readonly registerBidHistoryPage = (handle: BidHistoryPageHandle): (() => void) => {
    this.bidHistoryPage = handle;
    return () => {
      if (this.bidHistoryPage === handle) this.bidHistoryPage = null;
    };
  };

  /** Marks a tab's page as asked for, so the shell builds it and keeps it. */
  pageAt(tab: number): void {
    if (tab < 0 || tab > 3 || this.visited[tab]) return;
    this.update(() => {
      this.visited[tab] = true;
    });
  }

  /**
   * A tap on the bar: "Support" opens the chat; "Home" on home reloads it; "My Bids" on a built
   * bid history reloads it and runs the win check; every other tap only switches.
   */
  readonly onTabTapped = (index: number): void => {
    if (this.isDisposed || !Number.isInteger(index) || index < 0 || index > 4) return;
    if (index === ShellTab.support) {
      void this.openWhatsAppSupport();
      return;
    }
    if (index === ShellTab.home && this.currentTab === ShellTab.home) {
      if (this.homePage) void this.homePage.refreshAll();
      else {
        this.update(() => {
          this.homeGeneration += 1;
        });
      }
      return;
    }
    const bids = index === ShellTab.myBids ? this.bidHistoryPage : null;
    this.update(() => {
      this.currentTab = index;
    });
    this.pageAt(index);
    if (bids) {
      void bids.announceWin();
      void bids.refresh();
    }
  };

  /**
   * Opens home or the bid history for a tapped push once no popup is on top, closing the pages
   * above the shell; a popup, or a navigator not ready yet, makes it try again every second. A
   * tap older than 600 s is dropped.
   */
  handlePushTap(): void {
    this.retryTimer?.();
    this.retryTimer = null;
    if (this.isDisposed || pendingPushTap.value === null) return;
    const stack = this.deps.navigator.stack();
    const shellIndex = stack ? stack.keys.indexOf(this.deps.routeKey) : -1;
    // A stack without the shell's route is one the shell is leaving. One without a top page
    // yet (the navigator still starting) is asked again a second later, as under a popup.
    if (stack && shellIndex < 0) return;
    if (!stack || stack.index < 0 || stack.index >= stack.keys.length || isAnyPopupOpen()) {
      this.retryTimer = this.setTimer(() => this.handlePushTap(), 1000);
      return;
    }
    const intent = takeFreshNotificationIntent();
    if (!intent) return;
    // Every route of the root stack is a full page; dialogs, sheets and menus are popups.
    if (stack.index > shellIndex) this.deps.navigator.pop(stack.index - shellIndex);
    if (intent.tab === PushTab.home) {
      if (this.currentTab !== ShellTab.home) this.onTabTapped(ShellTab.home);
      if (this.homePage) void this.homePage.refreshAll();
      return;
    }
    const bids = this.bidHistoryPage;
    this.update(() => {
      this.currentTab = ShellTab.myBids;
      if (!this.visited[ShellTab.myBids]) {
        this.visited[ShellTab.myBids] = true;
        this.bidHistoryStartDay = intent.day;
      }
    });
    if (!bids) return;
    if (intent.day) {
      void bids.openAtDate(intent.day);
    } else {
      void bids.announceWin();
      void bids.refresh();
    }
  }

  async loadSupportSettings(): Promise<void> {
    try {
      const settings = await this.deps.settingsApi().getSupportSettings();
      if (this.isDisposed) return;
      this.update(() => {
        this.supportPhone = settings.supportPhone;
      });
    } catch {
      // Left as it was: the next "Support" tap says so and asks again.
    }
  }

  /** Opens the support chat in WhatsApp, or says why it cannot. */
  async openWhatsAppSupport(): Promise<void> {
    // A number without a single digit would open WhatsApp's start page, not a chat.
    const digits = this.supportPhone?.replace(/\D/g, '') ?? '';
    if (digits !== '') {
      const opened = await this.deps.openUrl(whatsAppChatUrl(digits));
      if (!opened && this.isMounted) {
        this.deps.showSnackBar('Could not open WhatsApp', { durationMs: 4000 });
      }
      return;
    }
    if (!this.isMounted) return;
    this.deps.showSnackBar('Support number not available', { durationMs: 4000 });
    void this.loadSupportSettings();
  }
}
