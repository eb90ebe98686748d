import { StyleSheet } from 'react-native';
import { TabBar as TabStrip, type Route, type TabBarProps } from 'react-native-tab-view';

import { colorCodes } from '../theme/colors';

/** The library's tab strip: full width, black titles, the chosen tab underlined. */
export function TabBar<T extends Route>(props: TabBarProps<T>) {
  return (
    <TabStrip
      {...props}
      style={styles.bar}
      tabStyle={styles.tab}
      indicatorStyle={styles.indicator}
      activeColor="black"
      inactiveColor="black"
    />
  );
}

const styles = StyleSheet.create({
  bar: { height: 48, backgroundColor: colorCodes.tabs.activeBackgroundColor },
  tab: { minHeight: 48, height: 48 },
  indicator: { backgroundColor: colorCodes.tabs.underlineColor },
});
