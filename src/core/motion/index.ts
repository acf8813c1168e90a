export { AnimatedEmblem } from './AnimatedEmblem';
export { GameGlyphAnimator } from './GameGlyphAnimator';
export { GameTypeTile } from './GameTypeTile';
export { LivePulseDot } from './LivePulseDot';
export { StaggeredEntrance, staggerDelayMs, staggerDurationMs } from './StaggeredEntrance';
export { isReducedMotion, useReducedMotion } from './useReducedMotion';
