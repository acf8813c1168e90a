import { AppIcon } from './AppIcon';
import { isAppIconName, type AppIconName } from './glyphs';

type PaperIconProps = { name: string; color?: string; size: number };

/**
 * Paper's icon slot (text-field adornments, icon buttons), drawn with the app's icon set. Paper
 * hands names over as plain strings; one the set lacks draws as "?" and warns in development.
 */
export function PaperIcon({ name, color, size }: PaperIconProps) {
  if (__DEV__ && !isAppIconName(name)) console.warn(`"${name}" is not in src/core/icons/icons.txt`);
  return <AppIcon name={name as AppIconName} color={color} size={size} />;
}
