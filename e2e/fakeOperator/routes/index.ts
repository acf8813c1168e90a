import type { Route } from '../types';

/** Every route of the fake operator, area by area. */
export const routes: Route[] = [];
