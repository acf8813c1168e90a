/*
 * Gives one set of colours to three consumers: the app's own views, Paper's components and the
 * navigator. `Palette` holds the base hex values, `ComponentTheme` assigns them to parts of the
 * views together with sizes and widths, and `buildAppTheme` assigns them to the colour roles of
 * the two libraries. A change to a `Palette` entry therefore reaches all three. A change to a
 * single role does not: the navy of a snack bar stands both in `ComponentTheme.snackBar` and in
 * Paper's `inverseSurface`, and the two have to be kept in step by hand.
 */
import {
  DefaultTheme as NavigationDefaultTheme,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
// Paper's DefaultTheme is its Material 3 light theme. Imported by this name, the babel plugin
// maps it to Paper's theming module; `MD3LightTheme` is not mapped and would pull in the index.
import { DefaultTheme as PaperLightTheme, type MD3Theme } from 'react-native-paper';

/** The palette that carries the app's identity. */
export const Palette = {
  navy: '#14233B',
  gold: '#F4DEAE',
  lightGold: '#E9C675',
  brown: '#80561D',
  sand: '#DDC9A4',
  cream: '#F3E8D3',
  ink: '#111111',
  grey: '#5E5E5E',
  red: '#B00020',
  white: '#FFFFFF',
  black: '#000000',
} as const;

/** Component settings that Paper's theme object has no slot for; views read them from here. */
export const ComponentTheme = {
  page: { background: Palette.white, divider: Palette.sand },
  icon: { color: Palette.navy, onPrimary: Palette.gold },
  text: {
    titleMedium: Palette.ink,
    bodyLarge: Palette.ink,
    bodyMedium: Palette.ink,
    bodySmall: Palette.grey,
  },
  appBar: {
    background: Palette.navy,
    foreground: Palette.gold,
    elevation: 0,
    scrolledUnderElevation: 0,
    surfaceTint: Palette.navy,
    icon: Palette.gold,
    actionIcon: Palette.brown,
    bottomLine: Palette.sand,
    bottomLineWidth: 1,
    titleSize: 18,
    titleWeight: 'bold',
    titleColor: Palette.gold,
    /** While an app bar is shown: transparent status bar with light icons, white navigation bar. */
    systemBars: {
      statusBarIcons: 'light',
      navigationBarColor: Palette.white,
      navigationBarIcons: 'dark',
    },
  },
  card: {
    background: Palette.white,
    elevation: 0,
    margin: 0,
    radius: 12,
    outline: Palette.sand,
    outlineWidth: 1,
  },
  field: {
    fill: Palette.white,
    filled: true,
    label: Palette.grey,
    hint: Palette.grey,
    floatingLabel: 'auto',
    labelAlign: 'start',
    prefixIcon: Palette.navy,
    suffixIcon: Palette.grey,
    radius: 14,
    gapPadding: 4,
    border: Palette.sand,
    borderWidth: 1,
    focusedBorder: Palette.brown,
    focusedWidth: 1.4,
    error: Palette.red,
    errorWidth: 1,
    focusedErrorWidth: 1.4,
  },
  filledButton: {
    fill: Palette.navy,
    text: Palette.gold,
    disabledFill: Palette.sand,
    disabledText: Palette.grey,
    elevation: 0,
    radius: 14,
  },
  outlinedButton: { text: Palette.navy, border: Palette.navy, borderWidth: 1, radius: 14 },
  textButton: { text: Palette.navy },
  dialog: {
    background: Palette.white,
    surfaceTint: Palette.white,
    radius: 16,
    titleSize: 20,
    titleWeight: 'bold',
    titleColor: Palette.ink,
    contentSize: 14,
    contentColor: Palette.grey,
    contentLineHeight: 1.4,
  },
  snackBar: { background: Palette.navy, text: Palette.gold, floating: true },
  divider: { color: Palette.sand, thickness: 1 },
  checkbox: {
    checkedFill: Palette.navy,
    uncheckedFill: Palette.white,
    check: Palette.gold,
    border: Palette.brown,
    borderWidth: 1.4,
  },
  radio: { selected: Palette.navy, unselected: Palette.grey },
  switch: {
    thumb: Palette.white,
    trackOn: Palette.navy,
    trackOff: Palette.sand,
    trackOutline: Palette.navy,
  },
  bottomBar: {
    background: Palette.white,
    indicator: Palette.cream,
    selected: Palette.brown,
    unselected: Palette.grey,
    labelSize: 12,
    selectedLabelWeight: 'bold',
    unselectedLabelWeight: '500',
  },
  classicBottomBar: {
    background: Palette.white,
    elevation: 0,
    selected: Palette.brown,
    unselected: Palette.grey,
  },
  fab: { background: Palette.navy, icon: Palette.gold },
  progress: Palette.navy,
} as const;

/**
 * The two themes share role names but not their meaning, so a colour can't be copied from one to
 * the other by name alone; `primary` is navy in both, yet `background` and `text` belong to
 * different sets of pairs.
 */
export interface AppTheme {
  paper: MD3Theme;
  navigation: NavigationTheme;
}

/** The app's one light theme, for Paper's components and for the navigator. */
export function buildAppTheme(): AppTheme {
  // The spreads come first so that the entries after them win, and `colors` needs a spread of its
  // own because the outer one copies it only as a whole; roles not named here, such as `tertiary`,
  // keep Paper's values. An "on" role is drawn on top of its partner, gold `onPrimary` on navy
  // `primary`, so change them as a pair. `elevation` replaces Paper's object entirely, which is
  // why all six levels are listed; white in levels 1 to 5 keeps raised surfaces untinted.
  // `roundness` is a base that Paper's components scale, not a final radius like the 14 in
  // `ComponentTheme.filledButton`.
  const paper: MD3Theme = {
    ...PaperLightTheme,
    roundness: 4,
    colors: {
      ...PaperLightTheme.colors,
      primary: Palette.navy,
      onPrimary: Palette.gold,
      primaryContainer: Palette.navy,
      onPrimaryContainer: Palette.gold,
      secondary: Palette.brown,
      onSecondary: Palette.gold,
      secondaryContainer: Palette.cream,
      onSecondaryContainer: Palette.brown,
      error: Palette.red,
      onError: Palette.white,
      surface: Palette.white,
      onSurface: Palette.ink,
      surfaceVariant: Palette.white,
      onSurfaceVariant: Palette.grey,
      outline: Palette.sand,
      outlineVariant: Palette.sand,
      background: Palette.white,
      onBackground: Palette.black,
      inverseSurface: Palette.navy,
      inverseOnSurface: Palette.gold,
      surfaceDisabled: Palette.sand,
      onSurfaceDisabled: Palette.grey,
      elevation: {
        level0: 'transparent',
        level1: Palette.white,
        level2: Palette.white,
        level3: Palette.white,
        level4: Palette.white,
        level5: Palette.white,
      },
    },
  };
  // The navigator paints its headers and tab bars with `card` and writes on them with `text`,
  // hence gold on navy. That `text` does not suit the white `background`; words on a page take
  // their ink from `ComponentTheme.text` or Paper's `onSurface`.
  const navigation: NavigationTheme = {
    ...NavigationDefaultTheme,
    dark: false,
    colors: {
      ...NavigationDefaultTheme.colors,
      primary: Palette.navy,
      background: Palette.white,
      card: Palette.navy,
      text: Palette.gold,
      border: Palette.sand,
      notification: Palette.red,
    },
  };
  // Both objects are new on each call, so a caller that builds them during render would hand the
  // theme contexts a changed value each time and re-render their readers; keep one result.
  return { paper, navigation };
}
