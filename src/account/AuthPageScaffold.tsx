import {
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  Easing,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { sampled, useNativeDriver } from '../core/motion/driver';
import { useReducedMotion } from '../core/motion/useReducedMotion';
import { AuthBackgroundPainter } from '../core/painters/AuthBackgroundPainter';
import { LoopMarkPainter } from '../core/painters/LoopMarkPainter';
import { StateHolder, useStateHolder } from '../core/state';
import { partTestID } from '../core/testIds';
import { Palette } from '../core/theme';
import { GradientFill } from '../core/views/GradientFill';
import { AuthColors } from './authColors';

const ENTRANCE_MS = 1600;
const DEFAULT_CURVE = [0.215, 0.61, 0.355, 1.0] as const;
const OVERSHOOT_CURVE = [0.175, 0.885, 0.32, 1.275] as const;
type Cubic = readonly [number, number, number, number];

/**
 * The one entrance of an auth page: a 0-to-1 value driven natively, and one cached
 * interpolation per interval so that re-renders never restart or rebuild an animation.
 */
export class AuthPageScaffoldState extends StateHolder {
  readonly entrance = new Animated.Value(0);
  private entranceStarted = false;
  private running: Animated.CompositeAnimation | null = null;
  private readonly curves = new Map<string, Animated.AnimatedInterpolation<number>>();

  curveFor(start: number, end: number, curve: Cubic = DEFAULT_CURVE) {
    const key = `${start}-${end}-${curve.join(',')}`;
    let found = this.curves.get(key);
    if (!found) {
      // The native driver takes no easing function: the curve goes in as sampled points.
      const eased = sampled(Easing.bezier(curve[0], curve[1], curve[2], curve[3]), 24);
      found = this.entrance.interpolate({
        inputRange: eased.inputRange.map((t) => start + t * (end - start)),
        outputRange: eased.outputRange,
        extrapolate: 'clamp',
      });
      this.curves.set(key, found);
    }
    return found;
  }

  /** Runs once, when the page first knows its size. */
  startEntrance(reducedMotion: boolean): void {
    if (this.entranceStarted || this.isDisposed) return;
    this.entranceStarted = true;
    if (reducedMotion) {
      this.entrance.setValue(1);
      return;
    }
    this.running = Animated.timing(this.entrance, {
      toValue: 1,
      duration: ENTRANCE_MS,
      easing: Easing.linear,
      useNativeDriver,
    });
    this.running.start();
  }

  /** The system asked for reduced motion after the entrance began: stand in the end state. */
  jumpToEnd(): void {
    this.running?.stop();
    this.running = null;
    this.entrance.setValue(1);
  }

  protected override onDispose(): void {
    this.running?.stop();
    this.running = null;
    this.entrance.stopAnimation();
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

  // Per holder: a development remount brings a fresh holder with its own entrance value.
  const curves = useMemo(
    () => ({
      markScale: state.curveFor(0, 0.45, OVERSHOOT_CURVE).interpolate({
        inputRange: [0, 1],
        outputRange: [0.6, 1],
      }),
      markOpacity: state.curveFor(0, 0.3),
      noticeOpacity: state.curveFor(0.15, 0.5),
      cardIn: state.curveFor(0.25, 0.8),
      footerOpacity: state.curveFor(0.6, 1),
    }),
    [state],
  );
  const { markScale, markOpacity, noticeOpacity, cardIn, footerOpacity } = curves;
  const hasNotice = !!notice && notice.length > 0;

  return (
    <View testID={testID} nativeID="auth-background" style={styles.page} onLayout={onLayout}>
      <PageGradient />
      <EntranceBackground value={state.entrance} reducedMotion={reducedMotion} />
      <SafeAreaView style={styles.safe}>
        <ScrollView
          contentContainerStyle={styles.scrollContent}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.column}>
            <Animated.View style={{ opacity: markOpacity, transform: [{ scale: markScale }] }}>
              <BrandWordmark size={compact ? 64 : 84} testID={partTestID(testID, 'wordmark')} />
            </Animated.View>
            {hasNotice ? (
              <Animated.Text
                testID={partTestID(testID, 'notice')}
                style={[styles.notice, { opacity: noticeOpacity }]}
                maxFontSizeMultiplier={1.6}
              >
                {notice}
              </Animated.Text>
            ) : null}
            <View testID={partTestID(testID, 'headerGap')} style={{ height: compact ? 16 : 24 }} />
            <CardEntrance progress={cardIn}>
              <AuthPageHeader
                title={title}
                subtitle={subtitle}
                form={form}
                testID={partTestID(testID, 'card')}
              />
            </CardEntrance>
            <View style={styles.gap18} />
            <Animated.View style={[styles.footer, { opacity: footerOpacity }]}>
              {footer.map((item, i) => (
                <View key={i}>{item}</View>
              ))}
            </Animated.View>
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

function PageGradient() {
  return (
    <GradientFill
      direction="down"
      stops={[
        [0, AuthColors.deepNavy],
        [0.5, Palette.navy],
        [1, AuthColors.darkNavy],
      ]}
    />
  );
}

/**
 * The painter takes a plain number; only this layer follows the entrance frame by frame,
 * so the form above it is not re-rendered while the page comes in.
 */
function EntranceBackground({
  value,
  reducedMotion,
}: {
  value: Animated.Value;
  reducedMotion: boolean;
}) {
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    const id = value.addListener(({ value: v }) => setProgress(v));
    return () => value.removeListener(id);
  }, [value]);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <AuthBackgroundPainter progress={reducedMotion ? 1 : progress} />
    </View>
  );
}

/** Slides the card up from 18 % of its own height below its place while it fades in. */
function CardEntrance({
  progress,
  children,
}: {
  progress: Animated.AnimatedInterpolation<number>;
  children: ReactNode;
}) {
  const [cardHeight, setCardHeight] = useState(0);
  const [offset] = useState(() =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [0.18, 0] }),
  );
  const translateY = Animated.multiply(offset, cardHeight);
  return (
    <Animated.View
      onLayout={(e) => setCardHeight(e.nativeEvent.layout.height)}
      style={{ opacity: progress, transform: [{ translateY }] }}
    >
      {children}
    </Animated.View>
  );
}

/** The loop mark on a soft gold glow, over the two-tone app name. */
export function BrandWordmark({ size, testID }: { size: number; testID?: string }) {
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
}

/** The light card with the page title, its subtitle, a gold accent bar and the form. */
export function AuthPageHeader({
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
}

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
