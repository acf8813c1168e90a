import { registerRootComponent } from 'expo';

import { RootApp } from './src/main';

registerRootComponent(RootApp);
