import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useEffect } from 'react';

import { t } from '../langs/i18n';
import { colors } from '../theme/colors';
import { HomeStacks } from './HomeStacks';
import { MyPageTab, preloadMyPage } from './MyPageTab';
import { Icon } from '../widgets/Icon';

// Tabs are named by their translated labels; the language is fixed for the whole run.
const Tab = createBottomTabNavigator();

const ICON_SIZE = 24;

export function RootTabs() {
  useEffect(() => {
    // Failures are retried when the tab is opened.
    preloadMyPage().catch(() => undefined);
  }, []);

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
        name={t('quiz')}
        component={HomeStacks}
        options={{
          tabBarButtonTestID: 'tab-quiz',
          tabBarAccessibilityLabel: t('quiz'),
          tabBarIcon: ({ color }) => <Icon name="question-circle" size={ICON_SIZE} color={color} />,
        }}
      />
      <Tab.Screen
        name={t('mypage')}
        component={MyPageTab}
        options={{
          tabBarButtonTestID: 'tab-mypage',
          tabBarAccessibilityLabel: t('mypage'),
          tabBarIcon: ({ color }) => <Icon name="home" size={ICON_SIZE} color={color} />,
        }}
      />
    </Tab.Navigator>
  );
}
