/*
 * Gives the tab view's own strip the library's fixed look and passes on what it receives.
 */
import { StyleSheet } from 'react-native';
import { TabBar as TabStrip, type Route, type TabBarProps } from 'react-native-tab-view';

import { colors } from '../theme/colors';

/** The library's tab strip: full width, black titles, the chosen tab underlined. */
export function TabBar<T extends Route>(props: TabBarProps<T>) {
  // The caller's props are spread first, so the styles and colours after them win.
  return (
    <TabStrip
      {...props}
      style={styles.bar}
      tabStyle={styles.tab}
      indicatorStyle={styles.indicator}
      activeColor={colors.text}
      inactiveColor={colors.text}
    />
  );
}

const styles = StyleSheet.create({
  bar: { height: 48, backgroundColor: colors.tabActiveBackground },
  tab: { minHeight: 48, height: 48 },
  indicator: { backgroundColor: colors.tabUnderline },
});
