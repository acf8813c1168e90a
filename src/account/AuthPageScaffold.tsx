import { memo, useEffect, useId, useLayoutEffect, useRef, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { Entrance, EntranceClock } from '../core/motion/Entrance';
import { EASE_OUT_CUBIC, type EntranceCurve } from '../core/motion/entranceTypes';
import { useReducedMotion } from '../core/motion/useReducedMotion';
import { LoopMarkPainter } from '../core/painters/LoopMarkPainter';
import { StateHolder, useStateHolder } from '../core/state';
import { partTestID } from '../core/testIds';
import { Palette } from '../core/theme';
import { PictureGradientFill } from '../core/views/PictureGradientFill';
import { AuthColors } from './authColors';
import { AuthEntranceBackground } from './AuthEntranceBackground';

const ENTRANCE_MS = 1600;
const OVERSHOOT_CURVE: EntranceCurve = [0.175, 0.885, 0.32, 1.275];

/**
 * The one entrance of an auth page, 1.6 s long. On Android its clock is a 0-to-1 value driven
 * natively, with one cached eased interval per part, so re-renders never restart or rebuild an
 * animation and nothing re-renders while it runs; in the browser the parts are CSS animations
 * that start with the first paint.
 */
export class AuthPageScaffoldState extends StateHolder {
  readonly clock = new EntranceClock(ENTRANCE_MS);
  private entranceStarted = false;

  /** Runs once, when the page first knows its size. */
  startEntrance(reducedMotion: boolean): void {
    if (this.entranceStarted || this.isDisposed) return;
    this.entranceStarted = true;
    this.clock.start(reducedMotion);
  }

  /** The system asked for reduced motion after the entrance began: stand in the end state. */
  jumpToEnd(): void {
    this.clock.jumpToEnd();
  }

  protected override onDispose(): void {
    this.clock.dispose();
  }
}

export interface AuthPageScaffoldProps {
  title: string;
  subtitle: string;
  notice?: string | null;
  form: ReactNode;
  footer: ReactNode[];
  testID?: string;
}

/** The shared frame of the sign-in pages: painted background, word mark, card and footer. */
export function AuthPageScaffold({
  title,
  subtitle,
  notice,
  form,
  footer,
  testID,
}: AuthPageScaffoldProps) {
  const state = useStateHolder(() => new AuthPageScaffoldState());
  const reducedMotion = useReducedMotion();
  const { height } = useWindowDimensions();
  const compact = height < 700;
  const clock = state.clock;

  // Before the first paint, so that under reduced motion no frame shows the page still hidden.
  useLayoutEffect(() => {
    if (reducedMotion) state.jumpToEnd();
  }, [reducedMotion, state]);

  const sized = useRef(false);
  const onLayout = (_event: LayoutChangeEvent) => {
    sized.current = true;
    state.startEntrance(reducedMotion);
  };
  // A holder made fresh after a development remount may come after the page's one layout.
  useEffect(() => {
    if (sized.current) state.startEntrance(reducedMotion);
    // Only for a new holder; the reduced-motion answer is handled above.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  const hasNotice = !!notice && notice.length > 0;

  return (
    <View testID={testID} nativeID="auth-background" style={styles.page} onLayout={onLayout}>
      <PageGradient />
      <AuthEntranceBackground clock={clock} />
      <SafeAreaView style={styles.safe}>
        <ScrollView
          contentContainerStyle={styles.scrollContent}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.column}>
            <Entrance clock={clock} from={0} to={0.3} fade>
              <Entrance clock={clock} from={0} to={0.45} curve={OVERSHOOT_CURVE} scaleFrom={0.6}>
                <BrandWordmark size={compact ? 64 : 84} testID={partTestID(testID, 'wordmark')} />
              </Entrance>
            </Entrance>
            {hasNotice ? (
              <Entrance clock={clock} from={0.15} to={0.5} fade>
                <Text
                  testID={partTestID(testID, 'notice')}
                  style={styles.notice}
                  maxFontSizeMultiplier={1.6}
                >
                  {notice}
                </Text>
              </Entrance>
            ) : null}
            <View testID={partTestID(testID, 'headerGap')} style={{ height: compact ? 16 : 24 }} />
            <Entrance
              clock={clock}
              from={0.25}
              to={0.8}
              curve={EASE_OUT_CUBIC}
              fade
              riseFraction={0.18}
            >
              <AuthPageHeader
                title={title}
                subtitle={subtitle}
                form={form}
                testID={partTestID(testID, 'card')}
              />
            </Entrance>
            <View style={styles.gap18} />
            <Entrance clock={clock} from={0.6} to={1} fade style={styles.footer}>
              {footer.map((item, i) => (
                <View key={i}>{item}</View>
              ))}
            </Entrance>
          </View>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * A gradient id of this instance only: a page beneath (kept by the stack, hidden) holds the
 * same drawing, and a browser would paint a reference to its hidden copy as nothing.
 */
function useGradientId(name: string): string {
  return `${name}${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
}

/**
 * Drawn as a picture on every platform: it is all the first frame of a sign-in page shows
 * before its parts fade in, and a browser counts a picture as the page's first content, where
 * a CSS gradient (the browser's `GradientFill`) would leave that first paint uncounted.
 */
function PageGradient() {
  return (
    <PictureGradientFill
      direction="down"
      stops={[
        [0, AuthColors.deepNavy],
        [0.5, Palette.navy],
        [1, AuthColors.darkNavy],
      ]}
    />
  );
}

/** The loop mark on a soft gold glow, over the two-tone app name. */
export const BrandWordmark = memo(function BrandWordmark({
  size,
  testID,
}: {
  size: number;
  testID?: string;
}) {
  const width = size * 1.7;
  const glowId = useGradientId('wordmarkGlow');
  return (
    <View style={styles.wordmark} testID={testID}>
      <View style={{ width, height: size }}>
        <Svg style={StyleSheet.absoluteFill} width={width} height={size} pointerEvents="none">
          <Defs>
            <RadialGradient
              id={glowId}
              cx={width / 2}
              cy={size / 2}
              r={size / 2}
              gradientUnits="userSpaceOnUse"
            >
              <Stop offset="0" stopColor={AuthColors.lightGold} stopOpacity={0.22} />
              <Stop offset="1" stopColor={AuthColors.lightGold} stopOpacity={0} />
            </RadialGradient>
          </Defs>
          <Rect x="0" y="0" width={width} height={size} fill={`url(#${glowId})`} />
        </Svg>
        <LoopMarkPainter width={width} height={size} />
      </View>
      <View style={styles.gap10} />
      <Text allowFontScaling={false} style={[styles.brandName, { fontSize: size * 0.36 }]}>
        <Text style={{ color: Palette.gold }}>Kelvaro </Text>
        <Text style={{ color: AuthColors.lightGold }}>Zuvez</Text>
      </Text>
    </View>
  );
});

/** The light card with the page title, its subtitle, a gold accent bar and the form. */
/** Memoised: a page re-rendered for its footer or notice leaves the card and its form alone. */
export const AuthPageHeader = memo(function AuthPageHeader({
  title,
  subtitle,
  form,
  testID,
}: {
  title: string;
  subtitle: string;
  form: ReactNode;
  testID?: string;
}) {
  return (
    <View testID={testID} style={styles.card}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.gap4} />
      <Text style={styles.subtitle}>{subtitle}</Text>
      <View style={styles.gap6} />
      <View style={styles.accent} />
      <View style={styles.gap18} />
      {form}
    </View>
  );
});

/** "Prompt " + underlined gold link, as one text button. */
export function AuthFooterLink({
  prompt,
  link,
  onPress,
}: {
  prompt: string;
  link: string;
  onPress: () => void;
}) {
  return (
    <Text
      accessibilityRole="button"
      onPress={onPress}
      style={styles.footerLink}
      suppressHighlighting={false}
    >
      <Text style={styles.footerPrompt}>{prompt}</Text>
      <Text style={styles.footerAction}>{link}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AuthColors.deepNavy },
  safe: { flex: 1 },
  scrollContent: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 20 },
  column: { width: '100%', maxWidth: 460 },
  wordmark: { alignItems: 'center' },
  brandName: { fontWeight: '800', letterSpacing: 0.3, textAlign: 'center' },
  notice: {
    marginTop: 10,
    textAlign: 'center',
    color: 'rgba(244,222,174,0.8)',
    fontSize: 13.5,
    lineHeight: 13.5 * 1.35,
  },
  card: {
    alignSelf: 'stretch',
    backgroundColor: AuthColors.cardCream,
    borderColor: AuthColors.lightGold,
    borderWidth: 1.4,
    borderRadius: 24,
    padding: 20,
    // Black at 40 %, 14 down, blur 30: one shadow, drawn alike on Android and the web.
    boxShadow: '0px 14px 30px rgba(0, 0, 0, 0.4)',
  },
  title: { color: Palette.navy, fontSize: 24, fontWeight: '800' },
  subtitle: { color: Palette.grey, fontSize: 13.5 },
  accent: { width: 42, height: 3, borderRadius: 2, backgroundColor: AuthColors.lightGold },
  footer: { alignItems: 'center' },
  footerLink: { paddingVertical: 8, paddingHorizontal: 12, textAlign: 'center' },
  footerPrompt: { color: 'rgba(255,255,255,0.8)', fontSize: 15 },
  footerAction: {
    color: AuthColors.lightGold,
    fontSize: 15,
    fontWeight: '800',
    textDecorationLine: 'underline',
    textDecorationColor: AuthColors.lightGold,
  },
  gap4: { height: 4 },
  gap6: { height: 6 },
  gap10: { height: 10 },
  gap18: { height: 18 },
});
