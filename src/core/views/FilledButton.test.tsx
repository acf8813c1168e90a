/*
 * Checks which corner radius a filled button ends up with: the theme's by default, seen through
 * LoadErrorView's Retry button, or the one given in its own style.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { buildAppTheme, ComponentTheme } from '../theme';
import { FilledButton } from './FilledButton';
import { LoadErrorView } from './LoadErrorView';

/**
 * Paper draws a button as an outer container, whose test id ends in `-container`, with a touchable
 * inside. Both radii are read, since a ripple rounded differently from its container would not
 * match the button's corners.
 */
function cornersOf(testID: string) {
  const outer = StyleSheet.flatten(screen.getByTestId(`${testID}-container`).props.style);
  const touch = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return [outer.borderRadius, touch.borderRadius];
}

describe('filled buttons', () => {
  const theme = buildAppTheme().paper;

  it('take the theme radius of 14 under the app theme, ripple included', () => {
    render(
      <PaperProvider theme={theme}>
        <LoadErrorView testID="rates" subject="the rates" onRetry={() => undefined} />
      </PaperProvider>,
    );
    expect(ComponentTheme.filledButton.radius).toBe(14);
    expect(cornersOf('rates.retry')).toEqual([14, 14]);
  });

  it('keep a radius of their own', () => {
    render(
      <PaperProvider theme={theme}>
        <FilledButton testID="own" style={{ borderRadius: 8 }} onPress={() => undefined}>
          Send OTP
        </FilledButton>
      </PaperProvider>,
    );
    expect(cornersOf('own')).toEqual([8, 8]);
  });
});
