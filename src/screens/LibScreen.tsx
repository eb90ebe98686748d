import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import type { MyPageStackParamList } from '../app/routes';
import { focusOnArrival } from '../platform/screenFocus';
import { windowSize } from '../platform/windowSize';
import { getPoints } from '../progress/experience';
import { weaponsData } from '../quiz/catalog';
import { sliceByNumber } from '../quiz/draw';
import { makeSound } from '../audio/soundPlayer';
import type { WeaponEntry } from '../quiz/types';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { fetchNetwork } from '../store/networkSlice';
import { colors } from '../theme/colors';
import { GlobalActivityIndicator } from '../widgets/GlobalActivityIndicator';
import { noticeIfUnplayable } from '../widgets/soundNotice';
import { TabBar } from './LibTabBar';
import { VoiceList } from './VoiceList';

const ENTRIES_PER_TAB = 10;

type LibRoute = { key: '1' | '2'; title: string; testID: string };

const ROUTES: LibRoute[] = [
  { key: '1', title: '1', testID: 'lib-tab-1' },
  { key: '2', title: '2', testID: 'lib-tab-2' },
];

/** Each tab shows one chunk of the catalog; entries past the second chunk are not listed. */
const PAGES: Record<LibRoute['key'], readonly WeaponEntry[]> = (() => {
  const chunks = sliceByNumber(weaponsData(), ENTRIES_PER_TAB);
  return { '1': chunks[0], '2': chunks[1] };
})();

function handleClick(entry: WeaponEntry) {
  // Every tap plays on its own, so quick taps overlap.
  void makeSound(entry.music).then(noticeIfUnplayable);
}

type Props = NativeStackScreenProps<MyPageStackParamList, 'Lib'>;

export function LibScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const pageRef = useRef<View>(null);
  // My page's button that opened the library is out of view now: the first tab takes focus.
  useEffect(() => focusOnArrival(pageRef.current, true), []);
  const isConnected = useAppSelector((state) => state.network.isConnected);
  const [points, setPoints] = useState(0);
  const [index, setIndex] = useState(0);

  useEffect(() => {
    // Probed once per opening; a network that comes back shows at the next opening.
    dispatch(fetchNetwork());
  }, [dispatch]);

  useEffect(() => {
    const readPoints = () => {
      getPoints()
        .then(setPoints)
        .catch(() => undefined);
    };
    readPoints();
    // Points are read again each time the library is shown: left open in its tab while a run
    // ends, it shows the new unlocks when the tab is chosen again.
    return navigation.addListener('focus', readPoints);
  }, [navigation]);

  // Only a probe that said "offline" hides the library; no answer yet still shows it.
  if (isConnected === false) return <GlobalActivityIndicator />;

  const renderScene = ({ route }: SceneRendererProps & { route: LibRoute }) => (
    <View style={styles.scene} testID={`lib-page-${route.key}`}>
      <VoiceList counts={points} handleClick={handleClick} voice_data={PAGES[route.key]} />
    </View>
  );

  return (
    <View ref={pageRef} style={styles.page} testID="screen-Lib">
      <TabView
        navigationState={{ index, routes: ROUTES }}
        renderScene={renderScene}
        renderTabBar={(props) => <TabBar {...props} />}
        onIndexChange={setIndex}
        initialLayout={{ width: windowSize.width }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  scene: { flex: 1, backgroundColor: colors.pageBackground },
});
