import { startTransition, useEffect, useState, type ComponentType } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '../langs/i18n';
import { afterPaint } from '../platform/afterPaint.web';
import { debugLog } from '../platform/log';
import { HomeScreen } from '../screens/HomeScreen';
import { colors } from '../theme/colors';
import { FirstHomeSlot } from './FirstHomeSlot.web';
import { firstHome, firstHomeContainer, firstHomeNavigation } from './firstHome.web';
import { nextMessageTask, runStages } from '../platform/taskStages';
import type { AppFramePlatform } from './AppFrame.types';

const RETRY_MS = 2000;

/**
 * The web start: Home first, under a header like the stack's, while the navigators (tabs,
 * stacks and the other screens) come in a script of their own, requested once Home is
 * painted. The tabs appear with them. The first Home lives in a portal whose container moves
 * into the stack, so it is mounted once (see firstHome.ts).
 */
export function AppFrame() {
  const [Navigators, setNavigators] = useState<ComponentType | null>(null);
  const [firstHomeLive, setFirstHomeLive] = useState(firstHome.live);

  useEffect(() => {
    const release = () => setFirstHomeLive(false);
    firstHome.releaseListeners.add(release);
    return () => {
      firstHome.releaseListeners.delete(release);
    };
  }, []);

  useEffect(() => {
    let active = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const load = () =>
      afterPaint()
        .then(() => import('./Navigators.web'))
        .then(async (module) => {
          await runStages(module.NAVIGATOR_STAGES, nextMessageTask);
          return module.navigatorTree();
        })
        .then(
          // Rendered in slices, so that a press on Home is answered while the navigators mount.
          (tree) => active && startTransition(() => setNavigators(() => tree)),
          (error: unknown) => {
            debugLog('navigators not loaded: ' + String(error));
            if (active) retry = setTimeout(load, RETRY_MS);
          },
        );
    load();
    return () => {
      active = false;
      clearTimeout(retry);
    };
  }, []);

  return (
    <>
      {Navigators ? <Navigators /> : <WaitingFrame />}
      {firstHomeLive &&
        createPortal(
          <HomeScreen
            navigation={firstHomeNavigation}
            route={{ key: 'Home-first', name: 'Home', params: undefined }}
          />,
          firstHomeContainer(),
        )}
    </>
  );
}

/** Home's place before the navigators arrive: the stack's header, Home, the tab bar's room. */
function WaitingFrame() {
  return (
    <View style={styles.frame}>
      <View style={styles.header}>
        <Text style={styles.title} role="heading" numberOfLines={1}>
          {t('appName')}
        </Text>
      </View>
      <FirstHomeSlot />
      <View style={styles.tabBarRoom} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.pageBackground },
  header: {
    height: 64,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.header,
  },
  title: { fontSize: 18, fontWeight: '500', color: 'rgb(28, 28, 30)' },
  tabBarRoom: {
    height: 49,
    borderTopWidth: 2,
    borderTopColor: colors.tabActiveBackground,
    backgroundColor: colors.tabPassiveBackground,
  },
});

// The platform twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./AppFrame.web') satisfies AppFramePlatform;
