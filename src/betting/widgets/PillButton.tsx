import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

export interface PillButtonProps {
  label: string;
  onPress: () => void;
  /** Greyed and without action. */
  disabled?: boolean;
  color: string;
  textColor: string;
  fontSize?: number;
  radius?: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * The plain filled buttons of the list bet screens (Generate, Add, Cancel, Submit): a coloured
 * box with a bold label; disabled it keeps its label and turns grey.
 */
export function PillButton({
  label,
  onPress,
  disabled = false,
  color,
  textColor,
  fontSize = 16,
  radius = 30,
  style,
  textStyle,
  testID,
}: PillButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: disabled ? '#C9C9C9' : color, borderRadius: radius },
        pressed && styles.pressed,
        style,
      ]}
    >
      <Text
        style={[styles.label, { color: disabled ? '#7A7A7A' : textColor, fontSize }, textStyle]}
        numberOfLines={1}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 14 },
  pressed: { opacity: 0.85 },
  label: { fontWeight: '700' },
});
