import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { View } from 'react-native';

import { t } from '../langs/i18n';
import { trainingText } from '../langs/trainingTexts';
import { LibScreen } from '../screens/LibScreen';
import { MyPageScreen } from '../screens/MyPageScreen';
import { PracticeScreen } from '../training/PracticeScreen';
import type { MyPageStackParamList } from './routes';
import { mainStyle, stackScreenListeners, stackScreenOptions } from './stackOptions';

const Stack = createNativeStackNavigator<MyPageStackParamList>();

export function MyPageStacks() {
  return (
    // The tab's content is the page's main landmark; the tab bar beside it is its navigation.
    <View role="main" style={mainStyle}>
      <Stack.Navigator
        initialRouteName="MyPage"
        screenOptions={stackScreenOptions}
        screenListeners={stackScreenListeners}
      >
        <Stack.Screen name="MyPage" component={MyPageScreen} options={{ title: t('mypage') }} />
        <Stack.Screen name="Lib" component={LibScreen} options={{ title: t('soundsList') }} />
        <Stack.Screen
          name="Practice"
          component={PracticeScreen}
          options={{ title: trainingText('practiceTitle') }}
        />
      </Stack.Navigator>
    </View>
  );
}
