import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { registerOfflineCache } from './src/platform/offlineCache';

registerRootComponent(App);
registerOfflineCache();
