import { MARQUEE_GAP, marqueePlan } from './AnnouncementBand';

describe('announcement strip', () => {
  it('moves one text and one gap per pass at 40 px/s', () => {
    expect(marqueePlan(300, 320)).toEqual({ period: 400, durationMs: 10_000, copies: 2 });
  });

  it('repeats a short text often enough that the band is never empty', () => {
    const { period, copies } = marqueePlan(20, 320);
    expect(period).toBe(20 + MARQUEE_GAP);
    // At the far end of a pass the first copy sits one period left of its start.
    expect(10 - period + copies * period).toBeGreaterThanOrEqual(320);
  });
});
