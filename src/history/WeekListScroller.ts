import { Animated, Easing } from 'react-native';

/** What the scroller drives: a list that can jump to an offset. */
export interface ScrollTarget {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

export const EDGE_SCROLL_MS = 500;
/** Ease-out: cubic (0, 0, 0.58, 1). */
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);

/** Where a glide ends: an offset, or the list's far end as it is known at each frame. */
export type GlideTarget = number | 'end';

/**
 * The chart's scroll controller: knows the week list's offset and extent from its events, and
 * glides it to an offset in a set time and curve, which a list's own animated scroll cannot.
 */
export class WeekListScroller {
  offset = 0;
  private target: ScrollTarget | null = null;
  private contentLength = 0;
  private viewportLength = 0;
  private progress: Animated.Value | null = null;
  private running: Animated.CompositeAnimation | null = null;
  private glide: { from: number; to: GlideTarget } | null = null;

  get isAttached(): boolean {
    return this.target !== null;
  }

  /** The furthest the list scrolls: its content beyond its own height. */
  get maxOffset(): number {
    return Math.max(0, this.contentLength - this.viewportLength);
  }

  /** The list's ref callback. */
  readonly attach = (target: ScrollTarget | null): void => {
    if (target === null) this.stop();
    this.target = target;
  };

  readonly onScrolled = (offset: number): void => {
    this.offset = offset;
  };

  readonly onContentLength = (length: number): void => {
    this.contentLength = length;
  };

  readonly onViewportLength = (length: number): void => {
    this.viewportLength = length;
  };

  /**
   * Glides to `to` over `EDGE_SCROLL_MS`; nothing when no list is attached. A list builds its
   * rows as they come into view, so its far end moves while it glides there: "end" follows it.
   */
  glideTo(to: GlideTarget): void {
    if (!this.target) return;
    this.stop();
    this.glide = { from: this.offset, to };
    const progress = this.progressValue();
    progress.setValue(0);
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: EDGE_SCROLL_MS,
      easing: EASE_OUT,
      // A scroll offset is the list's own; it is set from here frame by frame.
      useNativeDriver: false,
    });
    this.running = run;
    run.start(() => {
      if (this.running === run) this.running = null;
    });
  }

  /** Made on the first glide: most charts are read without one. */
  private progressValue(): Animated.Value {
    if (!this.progress) {
      const progress = new Animated.Value(0);
      progress.addListener(({ value }) => this.step(value));
      this.progress = progress;
    }
    return this.progress;
  }

  private step(progress: number): void {
    const glide = this.glide;
    if (!glide || !this.target) return;
    const to = glide.to === 'end' ? this.maxOffset : glide.to;
    this.target.scrollToOffset({
      offset: glide.from + (to - glide.from) * progress,
      animated: false,
    });
  }

  stop(): void {
    this.running?.stop();
    this.running = null;
    this.glide = null;
  }

  dispose(): void {
    this.stop();
    this.progress?.removeAllListeners();
    this.target = null;
  }
}
