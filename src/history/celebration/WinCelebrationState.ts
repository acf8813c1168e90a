import { Animated, Easing } from 'react-native';

import { useNativeDriver } from '../../core/motion/driver';
import type { BurstParticle } from '../../core/painters/FireworksPainter';
import { StateHolder } from '../../core/state';
import { makeBursts } from './bursts';
import { CELEBRATION_MS } from './celebrationFrame';
import { releaseCelebration } from './celebrationFlag';

/** One celebration on screen: its 4 s timeline, its bursts and whether it has been dismissed. */
export class WinCelebrationState extends StateHolder {
  /** 0 to 1 over the celebration; every layer is interpolated from it. */
  readonly progress = new Animated.Value(0);
  #bursts: BurstParticle[] | null = null;
  #animation: Animated.CompositeAnimation | null = null;
  #dismissed = false;

  constructor(
    readonly message: string,
    private readonly onDismiss: () => void,
    private readonly owner: symbol,
  ) {
    super();
  }

  /** Made on first use, then fixed for the life of the celebration. */
  get bursts(): BurstParticle[] {
    this.#bursts ??= makeBursts();
    return this.#bursts;
  }

  get dismissed(): boolean {
    return this.#dismissed;
  }

  protected override onStart(): void {
    this.startAnimation();
  }

  /** Runs the timeline once from 0; at its end the celebration dismisses itself. */
  startAnimation(): void {
    this.progress.setValue(0);
    this.#animation = Animated.timing(this.progress, {
      toValue: 1,
      duration: CELEBRATION_MS,
      easing: Easing.linear,
      useNativeDriver,
    });
    this.#animation.start(({ finished }) => {
      if (finished && !this.isDisposed) this.dismiss();
    });
  }

  /** Ends the celebration once; later calls do nothing. */
  dismiss(): void {
    if (this.#dismissed) return;
    this.#dismissed = true;
    this.onDismiss();
  }

  protected override onDispose(): void {
    releaseCelebration(this.owner);
    this.#animation?.stop();
  }
}
