import { Dimensions, useWindowDimensions } from 'react-native';

type Band = [small: number, medium: number, large: number, wide: number];

/**
 * Sizes of the bet screens and menus in four steps of the window width: below 360, below 400,
 * below 480, and wider. Made afresh on each render; cheap and holds nothing but the width.
 */
export class ResponsiveSizes {
  constructor(private readonly width: () => number) {}

  /** Sizes for a fixed width (tests, layouts that know their own width). */
  static forWidth(width: number): ResponsiveSizes {
    return new ResponsiveSizes(() => width);
  }

  /** Sizes read from the app window at each call, for code outside a component. */
  static fromWindow(): ResponsiveSizes {
    return new ResponsiveSizes(() => Dimensions.get('window').width);
  }

  get screenWidth(): number {
    return this.width();
  }
  get isSmall(): boolean {
    return this.width() < 360;
  }
  get isMedium(): boolean {
    const w = this.width();
    return w >= 360 && w < 400;
  }
  get isLarge(): boolean {
    const w = this.width();
    return w >= 400 && w < 480;
  }

  private pick([small, medium, large, wide]: Band): number {
    if (this.isSmall) return small;
    if (this.isMedium) return medium;
    if (this.isLarge) return large;
    return wide;
  }

  get textFontSize() {
    return this.pick([14, 16, 17, 17]);
  }
  get padding() {
    return this.pick([6, 7, 8, 14]);
  }
  get buttonFontSize() {
    return this.pick([14, 17, 20, 22]);
  }
  get buttonHeight() {
    return this.pick([30, 35, 48, 50]);
  }
  get fieldFontSize() {
    return this.pick([14, 15, 16, 17]);
  }
  get generateFontSize() {
    return this.pick([14, 16, 18, 20]);
  }
  get headerTitleFontSize() {
    return this.pick([16, 22, 22, 22]);
  }
  get headerHeight() {
    return this.pick([60, 70, 75, 78]);
  }
}

/** The sizes for the current window; the calling component re-renders when the width changes. */
export function useResponsiveSizes(): ResponsiveSizes {
  const { width } = useWindowDimensions();
  return ResponsiveSizes.forWidth(width);
}
