import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { showFocusRingsToKeyboardOnly } from './src/platform/focusRings';
import { registerOfflineCache } from './src/platform/offlineCache';

// Before anything takes focus, so that no tap ever leaves a ring behind.
showFocusRingsToKeyboardOnly();
registerRootComponent(App);
registerOfflineCache();
