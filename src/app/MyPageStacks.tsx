import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { t } from '../langs/i18n';
import { LibScreen } from '../screens/LibScreen';
import { MyPageScreen } from '../screens/MyPageScreen';
import type { MyPageStackParamList } from './routes';
import { stackScreenOptions } from './stackOptions';

const Stack = createNativeStackNavigator<MyPageStackParamList>();

export function MyPageStacks() {
  return (
    <Stack.Navigator initialRouteName="MyPage" screenOptions={stackScreenOptions}>
      <Stack.Screen name="MyPage" component={MyPageScreen} options={{ title: t('mypage') }} />
      <Stack.Screen name="Lib" component={LibScreen} options={{ title: t('soundsList') }} />
    </Stack.Navigator>
  );
}
