import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { View } from 'react-native';

import { t } from '../langs/i18n';
import { QuizFinishScreen } from '../screens/QuizFinishScreen';
import { QuizScreen } from '../screens/QuizScreen';
import { HomeRoute } from './HomeRoute';
import type { HomeStackParamList } from './routes';
import { mainStyle, stackScreenListeners, stackScreenOptions } from './stackOptions';

const Stack = createNativeStackNavigator<HomeStackParamList>();

export function HomeStacks() {
  return (
    // The tab's content is the page's main landmark; the tab bar beside it is its navigation.
    <View role="main" style={mainStyle}>
      <Stack.Navigator
        initialRouteName="Home"
        screenOptions={stackScreenOptions}
        screenListeners={stackScreenListeners}
      >
        <Stack.Screen name="Home" component={HomeRoute} options={{ title: t('appName') }} />
        <Stack.Screen name="Quiz" component={QuizScreen} options={{ headerShown: false }} />
        <Stack.Screen
          name="QuizFinish"
          component={QuizFinishScreen}
          options={{ headerShown: false }}
        />
      </Stack.Navigator>
    </View>
  );
}
