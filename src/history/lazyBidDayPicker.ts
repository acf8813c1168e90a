import { lazy } from 'react';

/** The one-day calendar of My Orders and the results page; its code loads when first opened. */
export const LazyBidDayPicker = lazy(async () => ({
  default: (await import('./BidDayPicker')).BidDayPicker,
}));
