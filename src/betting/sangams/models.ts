/** A half sangam: a pana and an ank, in the order the swap chose when it was added. */
export interface HalfSangamBid {
  pana: string;
  ank: string;
  amount: number;
  /** false: pana first (open session); true: ank first (close session). */
  isSwapped: boolean;
}

/** A full sangam: an open pana and a close pana. */
export interface FullSangamBid {
  open_pana: string;
  close_pana: string;
  amount: number;
}

/** The number a half sangam is booked under: "128-5", or "5-128" when swapped. */
export function halfSangamNumber(bid: HalfSangamBid): string {
  return bid.isSwapped ? `${bid.ank}-${bid.pana}` : `${bid.pana}-${bid.ank}`;
}

/** 1 for an unswapped (open) half sangam, 2 for a swapped (close) one. */
export function halfSangamBidType(bid: HalfSangamBid): number {
  return bid.isSwapped ? 2 : 1;
}

/** The number a full sangam is booked under: "128-370". */
export function fullSangamNumber(bid: FullSangamBid): string {
  return `${bid.open_pana}-${bid.close_pana}`;
}
