import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { ComponentTheme } from '../theme';

export type FilledButtonProps = Omit<ComponentProps<typeof Button>, 'mode'>;

/**
 * The theme's filled button: Paper's contained button with the theme's corner radius. Paper
 * derives every component's corners from one `roundness`, which has no slot for buttons alone;
 * a button given its own radius through `style` keeps it.
 */
export function FilledButton({ style, ...rest }: FilledButtonProps) {
  return <Button mode="contained" {...rest} style={[styles.button, style]} />;
}

const styles = StyleSheet.create({
  button: { borderRadius: ComponentTheme.filledButton.radius },
});
