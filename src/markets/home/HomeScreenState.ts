import { logoutAccount } from '../../account/routes';
import { appVersionText } from '../../core/appInfo';
import { serviceHost } from '../../core/config';
import { errorText } from '../../core/errors';
import { textForm } from '../../core/json';
import { log } from '../../core/log';
import type { HomePageHandle } from '../../core/mainShellScope';
import { pushPage, resetStackTo } from '../../core/navigation';
import { PrefKeys } from '../../core/prefKeys';
import { SettingsApi, type AppSettings } from '../../core/settings/SettingsApi';
import { StateHolder } from '../../core/state';
import { TokenStore } from '../../core/TokenStore';
import { announceLatestWin, type AnnouncingPage } from '../../history/routes';
import { Preferences } from '../../platform/preferences';
import { shareText } from '../../platform/share';
import { prefetchWalletRules, readWalletBalance } from '../../wallet/routes';
import { EventTimeApi, readCachedMarkets } from '../EventTimeApi';
import type { Market } from '../models';
import { showLogoutSpinner, showMarketClosedDialog } from './homeDialogs';
import { announcementText, type HomeMarketEntry } from './homeMarkets';

/** How often home reloads its markets by itself. */
export const HOME_REFRESH_MS = 300_000;

/** What the market list area shows: the last settled answer of the current request. */
export type MarketsOutcome =
  { kind: 'waiting' } | { kind: 'answer'; markets: Market[] } | { kind: 'failed'; error: unknown };

export interface HomeScreenDeps {
  eventApi: EventTimeApi;
  /** A new settings client per use; the caches they share are process-wide. */
  settingsApi: () => SettingsApi;
  deviceId: () => Promise<string>;
  prefetchRules: () => Promise<void>;
  /** The win check; it shows a celebration only while `page` is still shown. */
  announceWin: (scope: 'home', page: AnnouncingPage) => Promise<void>;
  logout: () => Promise<void>;
  share: (text: string) => Promise<void>;
  /** Runs `work` once the next frame has been drawn. */
  afterNextFrame: (work: () => void) => () => void;
}

function defaultDeps(): HomeScreenDeps {
  return {
    eventApi: new EventTimeApi(),
    settingsApi: () => new SettingsApi(),
    deviceId: () => TokenStore.deviceId(),
    prefetchRules: prefetchWalletRules,
    announceWin: announceLatestWin,
    logout: logoutAccount,
    share: shareText,
    afterNextFrame: (work) => {
      const frame = requestAnimationFrame(() => work());
      return () => cancelAnimationFrame(frame);
    },
  };
}

export type DrawerAction =
  | 'Dashboard'
  | 'Orders'
  | 'Notifications'
  | 'Game Rate'
  | 'Game Rules'
  | 'How to Play'
  | 'Wallet History'
  | 'Add Points'
  | 'Withdraw'
  | 'Support'
  | 'Settings'
  | 'Share'
  | 'Logout';

/** The invitation the share sheet offers. */
export function shareAppText(host: string = serviceHost): string {
  return (
    "Check out Kelvaro Zuvez! Download India's No1 Zuvez Application.\n\n" +
    `https://${host}/Kelvaro-Zuvez.apk`
  );
}

/** One branding name from the app settings: empty when switched off (boolean false only). */
function brandingName(settings: AppSettings, prefix: 'starline' | 'jackpot'): string {
  if (settings[`${prefix}_enabled`] === false) return '';
  const name = settings[`${prefix}_name`];
  return name === undefined || name === null ? '' : textForm(name);
}

/**
 * The home dashboard: the market list with its one shared load and 5-minute reload, the wallet,
 * announcement, profile and branding texts, the drawer's actions, share and logout.
 */
export class HomeScreenState extends StateHolder implements HomePageHandle {
  /** The request whose answer the list shows; replaced on start and by every reload. */
  marketsRequest: Promise<Market[]> | null = null;
  outcome: MarketsOutcome = { kind: 'waiting' };
  /** The list on screen: first the cached copy, then each answer. */
  shownMarkets: Market[] | null = null;
  walletBalance = 0;
  announcement = '';
  userName = '';
  userPhone = '';
  versionText = '';
  deviceId = '';
  starlineName = '';
  jackpotName = '';
  drawerOpen = false;
  /** A pull of the list is being answered. */
  pulling = false;

  private loadInFlight: Promise<Market[]> | null = null;
  private loadCounter = 0;
  private readonly deps: HomeScreenDeps;

  constructor(deps: Partial<HomeScreenDeps> = {}) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
  }

  protected override onStart(): void {
    this.setMarketsRequest(
      (async () => {
        this.deviceId = await this.deps.deviceId();
        return this.loadMarketsShared();
      })(),
    );
    this.deps.prefetchRules().catch(() => {});
    void this.showCachedMarkets();
    void this.loadWallet();
    void this.loadAnnouncement();
    void this.loadBranding();
    void this.loadProfile();
    void this.prefetchSupportSettings();
    void this.loadVersion();
    this.setRepeating(() => void this.autoRefresh(), HOME_REFRESH_MS);
    this.announceWin();
  }

  /** The data of the list: the latest answer, else the cached copy while none has come. */
  get listData(): Market[] | null {
    return this.outcome.kind === 'answer' ? this.outcome.markets : this.shownMarkets;
  }

  /** One market load shared by every caller while it runs. */
  loadMarketsShared(): Promise<Market[]> {
    if (this.loadInFlight) return this.loadInFlight;
    const load = this.loadMarkets();
    this.loadInFlight = load;
    const clear = () => {
      if (this.loadInFlight === load) this.loadInFlight = null;
    };
    load.then(clear, clear);
    return load;
  }

  async loadMarkets(): Promise<Market[]> {
    const started = Date.now();
    this.loadCounter += 1;
    const number = this.loadCounter;
    const userId = await Preferences.getInt(PrefKeys.userId);
    if (!this.deviceId) this.deviceId = await this.deps.deviceId();
    const markets = await this.deps.eventApi.fetchEventList({ userId, deviceId: this.deviceId });
    // The list has just stored a new balance and announcement.
    await Promise.all([this.loadWallet(), this.loadAnnouncement(), this.loadProfile()]);
    const release = this.addDisposer(
      this.deps.afterNextFrame(() => {
        release();
        log(`SCREEN Home events #${number} | next frame=${Date.now() - started} ms`);
      }),
    );
    return markets;
  }

  /** A reload that first reads the device id again (the shell's "Home" tap, a push). */
  async reloadMarkets(): Promise<void> {
    this.deviceId = await this.deps.deviceId();
    if (this.isDisposed) return;
    const request = this.loadMarketsShared();
    this.setMarketsRequest(request);
    await request;
  }

  /** The 5-minute reload, a pull and "Retry"; a failure shows in the list only. */
  async autoRefresh(): Promise<void> {
    if (this.isDisposed) return;
    const request = this.loadMarketsShared();
    this.setMarketsRequest(request);
    await request.catch(() => {});
  }

  async pullToRefresh(): Promise<void> {
    this.update(() => {
      this.pulling = true;
    });
    await this.autoRefresh();
    this.update(() => {
      this.pulling = false;
    });
  }

  /** Everything again; a failed market load ends it (the list shows the failure). */
  async refreshAll(): Promise<void> {
    this.announceWin();
    try {
      await this.reloadMarkets();
    } catch {
      return;
    }
    await Promise.all([
      this.loadWallet(),
      this.loadAnnouncement(),
      this.loadBranding(),
      this.loadProfile(),
      this.prefetchSupportSettings(),
      this.loadVersion(),
    ]);
  }

  async loadWallet(): Promise<void> {
    const balance = await readWalletBalance().catch(() => null);
    this.update(() => {
      this.walletBalance = balance ?? 0;
    });
  }

  async loadAnnouncement(): Promise<void> {
    const stored = await Preferences.getString(PrefKeys.sliderText).catch(() => null);
    this.update(() => {
      this.announcement = announcementText(stored);
    });
  }

  async loadProfile(): Promise<void> {
    const [name, phone] = await Promise.all([
      Preferences.getString(PrefKeys.userName).catch(() => null),
      Preferences.getString(PrefKeys.userPhone).catch(() => null),
    ]);
    this.update(() => {
      this.userName = name ?? '';
      this.userPhone = phone ?? '';
    });
  }

  /** Fills the shared support-settings cache for the shell and the support page. */
  async prefetchSupportSettings(): Promise<void> {
    try {
      await this.deps.settingsApi().getSupportSettings();
    } catch (error) {
      log(`Error loading support settings: ${errorText(error)}`);
    }
  }

  async loadVersion(): Promise<void> {
    this.update(() => {
      this.versionText = `v${appVersionText()}`;
    });
  }

  /** The starline and jackpot tile names: the stored ones at once, then the app settings'. */
  async loadBranding(): Promise<void> {
    try {
      const storedStarline = (await Preferences.getString(PrefKeys.starlineName)) ?? '';
      const storedJackpot = (await Preferences.getString(PrefKeys.jackpotName)) ?? '';
      if (storedStarline || storedJackpot) {
        this.update(() => {
          if (storedStarline) this.starlineName = storedStarline;
          if (storedJackpot) this.jackpotName = storedJackpot;
        });
      }
      const settings = await this.deps.settingsApi().getAppSettings();
      if (this.isDisposed) return;
      const starline = brandingName(settings, 'starline');
      const jackpot = brandingName(settings, 'jackpot');
      await Preferences.setString(PrefKeys.starlineName, starline);
      await Preferences.setString(PrefKeys.jackpotName, jackpot);
      this.update(() => {
        this.starlineName = starline;
        this.jackpotName = jackpot;
      });
    } catch (error) {
      log(`Branding load skipped: ${errorText(error)}`);
    }
  }

  /** A card's play button or the card itself. */
  playMarket(entry: HomeMarketEntry): void {
    if (entry.isOpen) pushPage('GameTypeMenu', { market: entry.market });
    else showMarketClosedDialog();
  }

  openChart(entry: HomeMarketEntry, mode: 'jodi' | 'panel'): void {
    pushPage('MarketChart', { marketId: entry.market.id, marketName: entry.market.name, mode });
  }

  openStarline(): void {
    pushPage('Starline', { title: this.starlineName });
  }

  openJackpot(): void {
    pushPage('Jackpot', { title: this.jackpotName });
  }

  openAddFund(): void {
    pushPage('AddFund');
  }

  openWithdraw(): void {
    pushPage('Withdraw');
  }

  openDrawer(): void {
    this.update(() => {
      this.drawerOpen = true;
    });
  }

  closeDrawer(): void {
    this.update(() => {
      this.drawerOpen = false;
    });
  }

  /** The action of one drawer entry; pages open above the shell with the drawer left open. */
  onDrawerItem(title: DrawerAction, isLogout = false): void {
    if (isLogout) {
      void this.logout();
      return;
    }
    switch (title) {
      case 'Dashboard':
        this.closeDrawer();
        return;
      case 'Orders':
        pushPage('BidHistory');
        return;
      case 'Notifications':
        pushPage('Notifications');
        return;
      case 'Game Rate':
        pushPage('GameRates');
        return;
      case 'Game Rules':
        pushPage('GameRules');
        return;
      case 'How to Play':
        pushPage('HowToVideos', { loginOnly: false });
        return;
      case 'Wallet History':
        pushPage('Passbook');
        return;
      case 'Add Points':
        pushPage('AddFund');
        return;
      case 'Withdraw':
        pushPage('Withdraw');
        return;
      case 'Support':
        pushPage('Support');
        return;
      case 'Settings':
        pushPage('NotificationSettings');
        return;
      case 'Share':
        void this.shareApp();
        return;
      case 'Logout':
        void this.logout();
        return;
    }
  }

  shareApp(): Promise<void> {
    return this.deps.share(shareAppText());
  }

  /**
   * Signs out behind a spinner that cannot be dismissed and ends on the login page, also when
   * the server could not be reached.
   */
  async logout(): Promise<void> {
    const spinner = showLogoutSpinner();
    try {
      await this.deps.logout();
    } catch (error) {
      log(`Logout error: ${errorText(error)}`);
    }
    // Closed in every case: a spinner nobody can dismiss must never outlive the sign-out.
    spinner.close();
    if (this.isMounted) resetStackTo('Login');
  }

  private announceWin(): void {
    this.deps.announceWin('home', this).catch((error: unknown) => {
      log(`Win announcement skipped: ${errorText(error)}`);
    });
  }

  private async showCachedMarkets(): Promise<void> {
    const cached = await readCachedMarkets();
    if (!cached || this.isDisposed) return;
    this.update(() => {
      this.shownMarkets = cached;
    });
  }

  private setMarketsRequest(request: Promise<Market[]>): void {
    this.update(() => {
      this.marketsRequest = request;
    });
    request.then(
      (markets) => {
        if (this.marketsRequest !== request) return;
        this.update(() => {
          this.outcome = { kind: 'answer', markets };
          this.shownMarkets = markets;
        });
      },
      (error: unknown) => {
        if (this.marketsRequest !== request) return;
        this.update(() => {
          this.outcome = { kind: 'failed', error };
        });
      },
    );
  }
}
