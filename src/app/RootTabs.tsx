import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { t } from '../langs/i18n';
import { colors } from '../theme/colors';
import { HomeStacks } from './HomeStacks';
import { MyPageStacks } from './MyPageStacks';
import type { RootTabParamList } from './routes';
import { Icon } from '../widgets/Icon';

// Each tab shows its translated label. The route names stay fixed, because a tab named "Quiz"
// (the English label) would hold a stack screen of the same name, which navigation cannot
// tell apart.
const Tab = createBottomTabNavigator<RootTabParamList>();

const ICON_SIZE = 24;

export function RootTabs() {
  return (
    <Tab.Navigator
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.tabActive,
        tabBarActiveBackgroundColor: colors.tabActiveBackground,
        tabBarInactiveBackgroundColor: colors.tabPassiveBackground,
        tabBarStyle: { borderTopWidth: 2, borderTopColor: colors.tabActiveBackground },
      }}
    >
      <Tab.Screen
        name="QuizTab"
        component={HomeStacks}
        options={{
          title: t('quiz'),
          tabBarButtonTestID: 'tab-quiz',
          tabBarAccessibilityLabel: t('quiz'),
          tabBarIcon: ({ color }) => <Icon name="question-circle" size={ICON_SIZE} color={color} />,
        }}
      />
      <Tab.Screen
        name="MyPageTab"
        component={MyPageStacks}
        options={{
          title: t('mypage'),
          tabBarButtonTestID: 'tab-mypage',
          tabBarAccessibilityLabel: t('mypage'),
          tabBarIcon: ({ color }) => <Icon name="home" size={ICON_SIZE} color={color} />,
        }}
      />
    </Tab.Navigator>
  );
}
