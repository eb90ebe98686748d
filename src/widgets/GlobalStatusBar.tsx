import { memo } from 'react';
import { StatusBar } from 'react-native';

/** Dark status bar content over a transparent, translucent bar. */
export const GlobalStatusBar = memo(function GlobalStatusBar() {
  return <StatusBar barStyle="dark-content" translucent backgroundColor="transparent" />;
});
