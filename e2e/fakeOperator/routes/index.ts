import type { Route } from '../types';
import { accountRoutes } from './accounts';

/** Every route of the fake operator, area by area. */
export const routes: Route[] = [];
routes.push(...accountRoutes);
