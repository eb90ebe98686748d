import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ViewStyle } from 'react-native';

import { colors } from '../theme/colors';
import { noteScreenChange } from '../widgets/pressGuard';

export const stackScreenOptions: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: colors.header },
  headerTitleAlign: 'center',
  headerBackButtonDisplayMode: 'minimal',
};

/** The box of a tab's stack: the whole space above the tab bar. */
export const mainStyle: ViewStyle = { flex: 1 };

/** A screen that starts to leave holds presses back at once, before the next one is shown. */
export const stackScreenListeners = { beforeRemove: () => noteScreenChange() };
