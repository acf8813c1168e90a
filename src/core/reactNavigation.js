// Plain JavaScript, not type-checked: the app and the navigators are typed by the packages they
// import.
//
// What `@react-navigation/native` and `@react-navigation/core` give the app and the navigators,
// each name from the library module that holds it (metro.config.js and jest.config.js point both
// names here). Their index modules hold the link machinery too (reading and writing paths, link
// props, server rendering), which the app never uses; the bundler keeps all of an index's
// modules, so it shipped whole (about 30 KB of Android bytecode and part of the browser's first
// download). Those names are left out: each throws when called, so a use can't pass unnoticed;
// only `useLinkBuilder`, which the stack's views call, is the app's own, giving no addresses.
// `reactNavigation.test.ts` checks every name of both indexes is here, the library's own value
// or one of the left-out ones, and that no navigator module calls a left-out one.
//
// The library's package exports only its index: its modules are reached by relative path.

const LEFT_OUT = 'is not part of this app: it opens no links';

function leftOut(name) {
  return () => {
    throw new Error(`React Navigation's ${name} ${LEFT_OUT}`);
  };
}

// core
export { BaseNavigationContainer } from '../../node_modules/@react-navigation/core/lib/module/BaseNavigationContainer.js';
export { createNavigationContainerRef } from '../../node_modules/@react-navigation/core/lib/module/createNavigationContainerRef.js';
export { createNavigatorFactory } from '../../node_modules/@react-navigation/core/lib/module/createNavigatorFactory.js';
export { CurrentRenderContext } from '../../node_modules/@react-navigation/core/lib/module/CurrentRenderContext.js';
export { findFocusedRoute } from '../../node_modules/@react-navigation/core/lib/module/findFocusedRoute.js';
export { getFocusedRouteNameFromRoute } from '../../node_modules/@react-navigation/core/lib/module/getFocusedRouteNameFromRoute.js';
export { NavigationContainerRefContext } from '../../node_modules/@react-navigation/core/lib/module/NavigationContainerRefContext.js';
export { NavigationContext } from '../../node_modules/@react-navigation/core/lib/module/NavigationContext.js';
export { NavigationHelpersContext } from '../../node_modules/@react-navigation/core/lib/module/NavigationHelpersContext.js';
export { NavigationIndependentTree } from '../../node_modules/@react-navigation/core/lib/module/NavigationIndependentTree.js';
export { NavigationMetaContext } from '../../node_modules/@react-navigation/core/lib/module/NavigationMetaContext.js';
export {
  NavigationProvider,
  NavigationRouteContext,
} from '../../node_modules/@react-navigation/core/lib/module/NavigationProvider.js';
export { PreventRemoveContext } from '../../node_modules/@react-navigation/core/lib/module/PreventRemoveContext.js';
export { PreventRemoveProvider } from '../../node_modules/@react-navigation/core/lib/module/PreventRemoveProvider.js';
export {
  createComponentForStaticNavigationDeprecated as createComponentForStaticNavigation,
  createPathConfigForStaticNavigation,
  createScreenFactory,
} from '../../node_modules/@react-navigation/core/lib/module/StaticNavigation.js';
export { ThemeContext } from '../../node_modules/@react-navigation/core/lib/module/theming/ThemeContext.js';
export { ThemeProvider } from '../../node_modules/@react-navigation/core/lib/module/theming/ThemeProvider.js';
export { useTheme } from '../../node_modules/@react-navigation/core/lib/module/theming/useTheme.js';
export { useFocusEffect } from '../../node_modules/@react-navigation/core/lib/module/useFocusEffect.js';
export { useIsFocused } from '../../node_modules/@react-navigation/core/lib/module/useIsFocused.js';
export { useNavigation } from '../../node_modules/@react-navigation/core/lib/module/useNavigation.js';
export { useNavigationBuilder } from '../../node_modules/@react-navigation/core/lib/module/useNavigationBuilder.js';
export { useNavigationContainerRef } from '../../node_modules/@react-navigation/core/lib/module/useNavigationContainerRef.js';
export { useNavigationIndependentTree } from '../../node_modules/@react-navigation/core/lib/module/useNavigationIndependentTree.js';
export { useNavigationState } from '../../node_modules/@react-navigation/core/lib/module/useNavigationState.js';
export { usePreventRemove } from '../../node_modules/@react-navigation/core/lib/module/usePreventRemove.js';
export { usePreventRemoveContext } from '../../node_modules/@react-navigation/core/lib/module/usePreventRemoveContext.js';
export { useRoute } from '../../node_modules/@react-navigation/core/lib/module/useRoute.js';
export { PrivateValueStore } from '../../node_modules/@react-navigation/core/lib/module/types.js';
export const getActionFromState = leftOut('getActionFromState');
export const getPathFromState = leftOut('getPathFromState');
export const getStateFromPath = leftOut('getStateFromPath');
export const useStateForPath = leftOut('useStateForPath');
export const validatePathConfig = leftOut('validatePathConfig');

// routers (core passes them all on)
export { BaseRouter } from '../../node_modules/@react-navigation/routers/lib/module/BaseRouter.js';
export * as CommonActions from '../../node_modules/@react-navigation/routers/lib/module/CommonActions.js';
export {
  DrawerActions,
  DrawerRouter,
} from '../../node_modules/@react-navigation/routers/lib/module/DrawerRouter.js';
export {
  StackActions,
  StackRouter,
} from '../../node_modules/@react-navigation/routers/lib/module/StackRouter.js';
export {
  TabActions,
  TabRouter,
} from '../../node_modules/@react-navigation/routers/lib/module/TabRouter.js';

// native's own
export { DarkTheme } from '../../node_modules/@react-navigation/native/lib/module/theming/DarkTheme.js';
export { DefaultTheme } from '../../node_modules/@react-navigation/native/lib/module/theming/DefaultTheme.js';
export { LinkingContext } from '../../node_modules/@react-navigation/native/lib/module/LinkingContext.js';
export { LocaleDirContext } from '../../node_modules/@react-navigation/native/lib/module/LocaleDirContext.js';
export { useLocale } from '../../node_modules/@react-navigation/native/lib/module/useLocale.js';
export { useScrollToTop } from '../../node_modules/@react-navigation/native/lib/module/useScrollToTop.js';
export const createStandardNavigationFactories = leftOut('createStandardNavigationFactories');
export const createStaticNavigation = leftOut('createStaticNavigation');
export const Link = leftOut('Link');
export const NavigationContainer = leftOut('NavigationContainer');
export const ServerContainer = leftOut('ServerContainer');
export const UNSTABLE_UnhandledLinkingContext = leftOut('UNSTABLE_UnhandledLinkingContext');
// The stack's views ask it for their links' addresses while they draw (the browser's): with no
// links a page has none, which is what the library gives when links are off.
const LINK_BUILDER = { buildHref: () => undefined, buildAction: leftOut('buildAction') };
export function useLinkBuilder() {
  return LINK_BUILDER;
}
export const useLinkProps = leftOut('useLinkProps');
export const useLinkTo = leftOut('useLinkTo');
export const useRoutePath = leftOut('useRoutePath');
