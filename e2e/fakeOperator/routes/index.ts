import type { Route } from '../types';
import { notificationRoutes } from './notifications';

/** Every route of the fake operator, area by area. */
export const routes: Route[] = [...notificationRoutes];
