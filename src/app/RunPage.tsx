import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState, type ComponentType } from 'react';

import type { HomeStackParamList } from './routes';
import { isSpent, markSpent } from './runHistory';

type RunRoute = 'Quiz' | 'QuizFinish';

/**
 * A page of a run, shown once: when Back or Forward brings back a page that has already left
 * the stack, Home takes its place at once and the page itself never mounts again.
 */
export function runPage<R extends RunRoute>(
  Screen: ComponentType<NativeStackScreenProps<HomeStackParamList, R>>,
): ComponentType<NativeStackScreenProps<HomeStackParamList, R>> {
  function RunPage(props: NativeStackScreenProps<HomeStackParamList, R>) {
    const { navigation, route } = props;
    const [spent] = useState(() => isSpent(route.params));
    useEffect(() => {
      if (spent) {
        navigation.replace('Home');
        return undefined;
      }
      return () => {
        if (route.params) markSpent(route.params);
      };
      // A page's parameters never change while its screen lives.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return spent ? null : <Screen {...props} />;
  }
  return RunPage;
}
