import { View } from 'react-native';
import { AppIcon, type AppIconName } from '../icons/AppIcon';

export interface IconBadgeProps {
  icon: AppIconName;
  size: number;
  /** Reserved for a darker look; every page shows the light one. */
  dark?: boolean;
}

/** A rounded cream square with a brown icon, e.g. the support page's agent at size 76. */
export function IconBadge({ icon, size, dark = false }: IconBadgeProps) {
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size * 0.28,
        backgroundColor: dark ? '#14233B' : '#F3E8D3',
        borderWidth: 1,
        borderColor: '#DDC9A4',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AppIcon name={icon} size={size * 0.52} color={dark ? '#E9C675' : '#80561D'} />
    </View>
  );
}
