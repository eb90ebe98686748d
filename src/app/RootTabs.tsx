import { BottomTabBar, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Platform, StyleSheet, View } from 'react-native';

import { t } from '../langs/i18n';
import { colors } from '../theme/colors';
import { HomeStacks } from './HomeStacks';
import { MyPageStacks } from './MyPageStacks';
import type { RootTabParamList } from './routes';
import { TabIcon } from '../widgets/TabIcon';

// Each tab shows its translated label. The route names stay fixed, because a tab named "Quiz"
// (the English label) would hold a stack screen of the same name, which navigation cannot
// tell apart.
const Tab = createBottomTabNavigator<RootTabParamList>();

const ICON_SIZE = 24;

const styles = StyleSheet.create({
  label: { fontSize: 12 },
  hidden: { display: 'none' },
});

export function RootTabs() {
  return (
    <Tab.Navigator
      tabBar={(props) => (
        <View role="navigation">
          <BottomTabBar {...props} />
        </View>
      )}
      screenOptions={({ navigation }) => ({
        headerShown: false,
        tabBarActiveTintColor: colors.tabActive,
        tabBarInactiveTintColor: colors.tabInactive,
        tabBarActiveBackgroundColor: colors.tabActiveBackground,
        tabBarInactiveBackgroundColor: colors.tabPassiveBackground,
        // The bar grows with its labels (any language, any text size) instead of a fixed
        // height from which the border would take its share.
        tabBarStyle: {
          height: 'auto',
          borderTopWidth: 2,
          borderTopColor: colors.tabActiveBackground,
        },
        tabBarLabelStyle: styles.label,
        // The browser keeps the other tab's screens in the page: out of sight, they must be out
        // of the Tab order too. Phones detach them by themselves.
        sceneStyle: Platform.OS === 'web' && !navigation.isFocused() ? styles.hidden : undefined,
      })}
    >
      <Tab.Screen
        name="QuizTab"
        component={HomeStacks}
        options={{
          title: t('quiz'),
          tabBarButtonTestID: 'tab-quiz',
          tabBarAccessibilityLabel: t('quiz'),
          tabBarIcon: ({ color }) => (
            <TabIcon name="question-circle" size={ICON_SIZE} color={color} />
          ),
        }}
      />
      <Tab.Screen
        name="MyPageTab"
        component={MyPageStacks}
        options={{
          title: t('mypage'),
          tabBarButtonTestID: 'tab-mypage',
          tabBarAccessibilityLabel: t('mypage'),
          tabBarIcon: ({ color }) => <TabIcon name="home" size={ICON_SIZE} color={color} />,
        }}
      />
    </Tab.Navigator>
  );
}
