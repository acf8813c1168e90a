/*
 * Draws a round, outlined back button and leaves the move itself to the caller's `onBack`.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppIcon } from '../icons/AppIcon';

export interface AppBarBackButtonProps {
  onBack: () => void;
  testID?: string;
}

/** The round back button of the dark app bar. */
export function AppBarBackButton({ onBack, testID }: AppBarBackButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onBack}
      android_ripple={{ color: 'rgba(233, 198, 117, 0.3)', borderless: true, radius: 19 }}
      style={styles.circle}
    >
      <AppIcon name="arrow-back-ios-new" size={16} color="#E9C675" />
    </Pressable>
  );
}

/**
 * The radius of 19 is half of the 38 side, which makes the square a circle. The ripple is
 * borderless, so its own radius of 19 has to follow any change of size.
 */
const styles = StyleSheet.create({
  circle: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: '#223651',
    borderWidth: 1.2,
    borderColor: '#DDC9A4',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
