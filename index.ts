import { registerRootComponent } from 'expo';
import { startTransition } from 'react';

import App from './src/app/App';
import { showFocusRingsToKeyboardOnly } from './src/platform/focusRings';
import { registerOfflineCache } from './src/platform/offlineCache';

// Before anything takes focus, so that no tap ever leaves a ring behind.
showFocusRingsToKeyboardOnly();
// The first render is a transition: React renders it in slices and answers input between them.
// On the web the page already shows Home's first screen meanwhile; on phones nothing changes.
startTransition(() => registerRootComponent(App));
registerOfflineCache();
