import { memo, useId } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Defs, Path, RadialGradient, Rect, Stop } from 'react-native-svg';

import { Entrance, type EntranceClock } from '../core/motion/Entrance';
import {
  AUTH_SYMBOL_COLOR,
  AUTH_SYMBOL_RISE,
  AUTH_SYMBOL_TURN,
  AUTH_SYMBOLS,
  authSymbolPath,
} from '../core/painters/AuthBackgroundPainter';
import { svgId } from '../core/painters/geometry';

/**
 * The sign-in background as the page comes in: the picture of AuthBackgroundPainter, drawn once
 * at its end and moved as layers. Each symbol sits on a layer of its own that rises 60 and turns
 * back 0.5 rad around the symbol's centre while glow and symbols fade in, all on the entrance's
 * even-paced clock; so the page re-renders nothing while it enters.
 */
export const AuthEntranceBackground = memo(function AuthEntranceBackground({
  clock,
}: {
  clock: EntranceClock;
}) {
  // The page fills the window: the glow's radius is 0.8 of its width, and its centre is placed
  // in fractions of the page, so nothing waits for a measurement before it is drawn.
  const { width } = useWindowDimensions();
  const glowId = svgId(useId(), 'authGlow');
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.clip]}>
      <Entrance clock={clock} from={0} to={1} curve="linear" fade style={styles.fill}>
        <Svg width="100%" height="100%">
          <Defs>
            <RadialGradient
              id={glowId}
              cx="50%"
              cy="20%"
              r={0.8 * width}
              gradientUnits="userSpaceOnUse"
            >
              <Stop offset={0} stopColor={AUTH_SYMBOL_COLOR} stopOpacity={0.16} />
              <Stop offset={1} stopColor={AUTH_SYMBOL_COLOR} stopOpacity={0} />
            </RadialGradient>
          </Defs>
          <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${glowId})`} />
        </Svg>
      </Entrance>
      {AUTH_SYMBOLS.map(([fx, fy, size, angle, kind], i) => {
        // A square around the symbol's centre, wide enough for it at any turn; placed by
        // fractions of the page, so the symbols need no measuring before they are drawn.
        const side = Math.ceil(2.4 * size + 4);
        const box = {
          left: `${fx * 100}%`,
          top: `${fy * 100}%`,
          marginLeft: -side / 2,
          marginTop: -side / 2,
          width: side,
          height: side,
        } as const;
        return (
          <Entrance
            key={i}
            clock={clock}
            from={0}
            to={1}
            curve="linear"
            fade
            rise={AUTH_SYMBOL_RISE}
            turn={AUTH_SYMBOL_TURN}
            style={[styles.symbol, box]}
          >
            <Svg width={side} height={side}>
              <Path
                d={authSymbolPath(kind, side / 2, side / 2, size, angle)}
                fill="none"
                stroke={AUTH_SYMBOL_COLOR}
                strokeOpacity={0.22}
                strokeWidth={1.2}
                strokeLinejoin="round"
              />
            </Svg>
          </Entrance>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  symbol: { position: 'absolute' },
});
