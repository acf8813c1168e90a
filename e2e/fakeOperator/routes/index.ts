import type { Route } from '../types';
import { accountRoutes, signInSettingsRoutes } from './accounts';

/** Every route of the fake operator, area by area. */
export const routes: Route[] = [];
routes.push(...accountRoutes);
routes.push(...signInSettingsRoutes);
