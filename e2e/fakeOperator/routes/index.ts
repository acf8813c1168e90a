/*
 * Gathers the route lists of the separate areas into the single `routes` array. The pushes run
 * once, when the module loads, and keep the order written here. A new area needs both its import
 * and its push, since a list that is only imported adds nothing to the array.
 */
import type { Route } from '../types';
import { accountRoutes } from './accounts';
import { bankAccountRoutes } from './bankAccounts';
import { betRoutes } from './bets';
import { chartRoutes } from './charts';
import { historyRoutes } from './history';
import { marketRoutes } from './markets';
import { notificationRoutes } from './notifications';
import { notificationSettingsRoutes } from './notificationSettings';
import { profileRoutes } from './profile';
import { rateRoutes } from './rates';
import { settingsRoutes } from './settings';
import { slotRoutes } from './slots';
import { updateRoutes } from './update';
import { videoRoutes } from './videos';
import { walletPages, walletRoutes } from './wallet';

/** Every route of the fake operator, area by area. */
export const routes: Route[] = [];

routes.push(...accountRoutes);
routes.push(...marketRoutes);
routes.push(...settingsRoutes);
routes.push(...profileRoutes);
routes.push(...notificationRoutes);
routes.push(...walletRoutes);
// The wallet module supplies two lists, and both must be added for its endpoints to be complete.
routes.push(...walletPages);
routes.push(...bankAccountRoutes);
routes.push(...updateRoutes);
routes.push(...betRoutes);
routes.push(...rateRoutes);
routes.push(...slotRoutes);
routes.push(...videoRoutes);
routes.push(...historyRoutes);
routes.push(...notificationSettingsRoutes);
routes.push(...chartRoutes);
