import type { AppIconName } from '../icons/AppIcon';
/** The icon and colour of a menu tile. */
export interface TileStyle {
  icon: AppIconName;
  color: string;
}

/** Grey-blue of a title the table does not know. */
export const FALLBACK_TILE_COLOR = '#546E7A';

// Keys are titles trimmed and in lower case.
const TILE_STYLES: Readonly<Record<string, TileStyle>> = {
  dashboard: { icon: 'dashboard', color: '#1F5FD6' },
  orders: { icon: 'receipt-long', color: '#7B2FB0' },
  notifications: { icon: 'notifications-active', color: '#EA6A0C' },
  'game rate': { icon: 'casino', color: '#D7262E' },
  'wallet history': { icon: 'history', color: '#0E8A8A' },
  'add points': { icon: 'add-card', color: '#1E8C3A' },
  'add fund': { icon: 'add-card', color: '#1E8C3A' },
  withdraw: { icon: 'currency-rupee', color: '#D81B78' },
  support: { icon: 'support-agent', color: '#3949AB' },
  settings: { icon: 'settings', color: '#546E7A' },
  share: { icon: 'share', color: '#0288D1' },
  logout: { icon: 'logout', color: '#D7262E' },
  'add bank details': { icon: 'account-balance', color: '#1F5FD6' },
  'bank changes history': { icon: 'manage-history', color: '#3949AB' },
  'withdraw fund history': { icon: 'request-quote', color: '#EA6A0C' },
  'add fund history': { icon: 'savings', color: '#0E8A8A' },
  'transactional history': { icon: 'receipt-long', color: '#7B2FB0' },
};

/** The tile style of a menu title, or the caller's icon in grey-blue for a title not listed. */
export function tileStyleFor(title: string, fallbackIcon: AppIconName): TileStyle {
  const key = title.trim().toLowerCase();
  if (Object.prototype.hasOwnProperty.call(TILE_STYLES, key)) return TILE_STYLES[key];
  return { icon: fallbackIcon, color: FALLBACK_TILE_COLOR };
}

/** A "#RRGGBB" colour at the given opacity (0 to 1), as rgba text. */
export function withOpacity(hex: string, opacity: number): string {
  const value = Number.parseInt(hex.slice(1, 7), 16);
  const r = (value >> 16) & 0xff;
  const g = (value >> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}
