import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { colorCodes } from '../theme/colors';

export const stackScreenOptions: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: colorCodes.headers.activeColor },
  headerTitleAlign: 'center',
  headerBackButtonDisplayMode: 'minimal',
};
