import { registerRootComponent } from 'expo';

import { lengthenRenderSlices } from './src/core/renderSlices';
import { startUi } from './src/core/startUi';
import { RootApp } from './src/main';
import { _firebaseMessagingBackgroundHandler } from './src/notifications/backgroundHandler';
import { defineBackgroundMessageHandler } from './src/platform/push';
import { applySystemBarStyle } from './src/platform/systemBars';

// The push service may start this bundle in a background worker with no UI at all; its handler
// has to exist by the time this module has run.
defineBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);

export { _firebaseMessagingBackgroundHandler };

export function main(): void {
  lengthenRenderSlices();
  applySystemBarStyle({
    statusBarIcons: 'dark',
    navigationBarColor: '#FFFFFF',
    navigationBarIcons: 'dark',
  });
  // registerRootComponent sets up the UI binding and runs the root app.
  startUi(() => registerRootComponent(RootApp));
}

main();
