import { Animated, Easing } from 'react-native';

/** What the scroller drives: a list that can jump to an offset. */
export interface ScrollTarget {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

export const EDGE_SCROLL_MS = 500;
/** Ease-out: cubic (0, 0, 0.58, 1). */
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);

/**
 * The chart's scroll controller: knows the week list's offset and extent from its events, and
 * glides it to an offset in a set time and curve, which a list's own animated scroll cannot.
 */
export class WeekListScroller {
  offset = 0;
  private target: ScrollTarget | null = null;
  private contentLength = 0;
  private viewportLength = 0;
  private position: Animated.Value | null = null;
  private running: Animated.CompositeAnimation | null = null;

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

  /** Glides to `offset` over `EDGE_SCROLL_MS`; nothing when no list is attached. */
  glideTo(offset: number): void {
    if (!this.target) return;
    this.stop();
    const position = this.positionValue();
    position.setValue(this.offset);
    const run = Animated.timing(position, {
      toValue: offset,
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
  private positionValue(): Animated.Value {
    if (!this.position) {
      const position = new Animated.Value(0);
      position.addListener(({ value }) => {
        this.target?.scrollToOffset({ offset: value, animated: false });
      });
      this.position = position;
    }
    return this.position;
  }

  stop(): void {
    this.running?.stop();
    this.running = null;
  }

  dispose(): void {
    this.stop();
    this.position?.removeAllListeners();
    this.target = null;
  }
}
