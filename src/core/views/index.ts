export { AppBarBackButton } from './AppBarBackButton';
export { AppBarWalletChip, walletChipText } from './AppBarWalletChip';
export {
  APP_BAR_HEIGHT,
  APP_BAR_WITH_SWITCHER_HEIGHT,
  AppBarWithWallet,
  useAppBarBack,
} from './AppBarWithWallet';
export { AppTitle } from './AppTitle';
export { CardSurface, GradientPanel } from './CardSurface';
export { EmptyListView } from './EmptyListView';
export { FilledButton } from './FilledButton';
export { HomeBrandTitle } from './HomeBrandTitle';
export { LiveLoadingView, liveSecondsText } from './LiveLoadingView';
export { LoadErrorView } from './LoadErrorView';
export { PageBackground } from './PageBackground';
export { PressScale } from './PressScale';
export { PrimaryActionButton } from './PrimaryActionButton';
export { SelectableCard } from './SelectableCard';
export { Spinner } from './Spinner';
