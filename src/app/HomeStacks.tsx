import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { View } from 'react-native';

import { t } from '../langs/i18n';
import { dailyText } from '../langs/dailyTexts';
import { DailyArchiveScreen } from '../daily/DailyArchiveScreen';
import { DailyStatsScreen } from '../daily/DailyStatsScreen';
import { QuizFinishScreen } from '../screens/QuizFinishScreen';
import { QuizScreen } from '../screens/QuizScreen';
import { HomeRoute } from './HomeRoute';
import type { HomeStackParamList } from './routes';
import { runHistoryRouter } from './runHistory';
import { runPage } from './RunPage';
import { mainStyle, stackScreenListeners, stackScreenOptions } from './stackOptions';

const Stack = createNativeStackNavigator<HomeStackParamList>();

const RunQuizScreen = runPage(QuizScreen);
const RunQuizFinishScreen = runPage(QuizFinishScreen);

export function HomeStacks() {
  return (
    // The tab's content is the page's main landmark; the tab bar beside it is its navigation.
    <View role="main" style={mainStyle}>
      <Stack.Navigator
        initialRouteName="Home"
        screenOptions={stackScreenOptions}
        screenListeners={stackScreenListeners}
        UNSTABLE_router={runHistoryRouter}
      >
        <Stack.Screen name="Home" component={HomeRoute} options={{ title: t('appName') }} />
        <Stack.Screen
          name="Quiz"
          component={RunQuizScreen}
          options={{ headerShown: false, title: t('quiz') }}
        />
        <Stack.Screen
          name="QuizFinish"
          component={RunQuizFinishScreen}
          options={{ headerShown: false, title: t('results') }}
        />
        <Stack.Screen
          name="DailyStats"
          component={DailyStatsScreen}
          options={{ title: dailyText('dailyStatsTitle') }}
        />
        <Stack.Screen
          name="DailyArchive"
          component={DailyArchiveScreen}
          options={{ title: dailyText('dailyPastTitle') }}
        />
      </Stack.Navigator>
    </View>
  );
}
