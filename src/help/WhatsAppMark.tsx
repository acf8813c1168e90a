import Svg, { Circle, Path } from 'react-native-svg';

/** The chat-app mark of the WhatsApp button: a round speech bubble with a handset inside. */
export function WhatsAppMark({ size = 22, color = '#FFFFFF' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={11.6} r={9} fill="none" stroke={color} strokeWidth={1.9} />
      <Path d="M4.4 16.4 L3 21 L7.8 19.6 Z" fill={color} />
      <Path
        d="M9.1 7.2c.3 0 .6 0 .8.5l.9 2.1c.1.3 0 .5-.1.7l-.6.7c-.2.2-.2.4 0 .7.6 1 1.4 1.8 2.4 2.4.3.2.5.1.7 0l.7-.8c.2-.2.4-.3.7-.1l2 1c.3.1.4.4.3.7-.2 1-1.2 1.8-2.2 1.8-3.2-.3-6.3-3.4-6.6-6.6 0-1 .6-2.6 1.8-2.9z"
        fill={color}
      />
    </Svg>
  );
}
