import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { colors } from '../theme/colors';

export const stackScreenOptions: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: colors.header },
  headerTitleAlign: 'center',
  headerBackButtonDisplayMode: 'minimal',
};
