import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { UserNameModal } from '../accounts/UserNameModal';
import { useAuth } from '../accounts/useAuth';
import { fetchUser } from '../accounts/userSlice';
import type { HomeStackParamList } from '../app/routes';
import { useDaily } from '../daily/useDaily';
import { t } from '../langs/i18n';
import { hasEarlyPress, takeEarlyPress } from '../platform/earlyPress';
import { focusOnArrival } from '../platform/screenFocus';
import { removeStaticCard } from '../platform/staticCard';
import { windowSize } from '../platform/windowSize';
import { LazyReviewModal } from '../engagement/LazyReviewModal';
import { useStoreReview } from '../engagement/useStoreReview';
import { startPageSoundAhead } from '../quiz/pageSound';
import { drawRun, firstPage } from '../quiz/runPlan';
import { preloadTakes } from '../quiz/takes';
import type { QuizMode, QuizRouteParams } from '../quiz/types';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { fetchNetwork } from '../store/networkSlice';
import { useFirstRunPrompt } from '../store/useFirstRunPrompt';
import { colors } from '../theme/colors';
import { spacing } from '../theme/spacing';
import { GlobalStatusBar } from '../widgets/GlobalStatusBar';
import { LabelButton } from '../widgets/LabelButton';
import { DailyCard } from '../daily/DailyCard';

type Props = NativeStackScreenProps<HomeStackParamList, 'Home'>;

/** The mode of each mode button, by its test id. */
const MODE_OF_BUTTON: Record<string, QuizMode> = { 'mode-easy': 'easy', 'mode-endless': 'endless' };

export function HomeScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const pageRef = useRef<View>(null);
  // Back from a run, the keyboard lands on the first mode button instead of the page's body.
  useEffect(() => focusOnArrival(pageRef.current, true), []);
  const user = useAuth();
  const hasNotice = useAppSelector((state) => state.notice.hasNotice);
  const { isShowReviewModal, positiveReviewDialog, negativeReviewDialog } = useStoreReview();
  const daily = useDaily();
  // The card takes the free space below the mode buttons, which stay centred: the space above
  // them matches the space below as long as the card fits there.
  const [cardHeight, setCardHeight] = useState(0);
  // The page's own copy of the card (web) goes once the card drew itself (DailyCard), once
  // today's record is read and there is no card to draw, and when Home leaves.
  useLayoutEffect(() => {
    if (daily.ready && !daily.view) removeStaticCard();
  }, [daily.ready, daily.view]);
  useLayoutEffect(() => removeStaticCard, []);

  useEffect(() => {
    dispatch(fetchUser());
    dispatch(fetchNetwork());
    // The far and inside takes' table, so that a run's first press never waits for it.
    preloadTakes();
  }, [dispatch]);
  // Once a run is under way, or while a press made on the page's own Home waits for its button,
  // Home is leaving: the first-run prompt waits for the next Home rather than flash over this.
  const [leaving, setLeaving] = useState(false);
  const namePromptShown = useFirstRunPrompt(leaving || hasEarlyPress());

  // A run opens once, whatever the presses that come while its first page is drawn.
  const opening = useRef(false);
  const openRun = (params: QuizRouteParams) => {
    if (opening.current) return;
    opening.current = true;
    setLeaving(true);
    // The gunshot starts at the press, and the page is drawn once it sounds, or at once when
    // its recording is not at hand: drawing it first would hold the sound's fetch and decoding
    // back, and a recording still on its way sounds on the page.
    void startPageSoundAhead(params.answer.id, params.take).then((openingShot) =>
      navigation.replace('Quiz', { ...params, openingShot }),
    );
  };
  const startQuiz = (flag: QuizMode) => openRun(firstPage(flag, drawRun(flag)));

  // A mode button pressed on the page's own Home before the app ran starts its run now.
  useEffect(() => {
    const pressed = takeEarlyPress(Object.keys(MODE_OF_BUTTON));
    const mode = pressed === null ? undefined : MODE_OF_BUTTON[pressed];
    if (mode) startQuiz(mode);
    // Taken once, at the first mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View ref={pageRef} style={styles.page} testID="screen-Home">
      <GlobalStatusBar />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.half} />
        <LabelButton
          variant="main"
          label={t('quizTitleShots')}
          onPress={() => startQuiz('easy')}
          style={styles.modeButton}
          testID="mode-easy"
        />
        <LabelButton
          variant="main"
          label={t('quizTitleEndless')}
          onPress={() => startQuiz('endless')}
          style={styles.modeButton}
          testID="mode-endless"
        />
        <View style={[styles.half, { minHeight: cardHeight }]} testID="daily-space">
          <View onLayout={(event) => setCardHeight(event.nativeEvent.layout.height)}>
            {daily.view ? (
              <DailyCard
                view={daily.view}
                msLeft={daily.msLeft}
                onStart={openRun}
                onOpenStats={() => navigation.navigate('DailyStats')}
                width={MODE_BUTTON_WIDTH}
              />
            ) : null}
          </View>
        </View>
      </ScrollView>
      <UserNameModal name={user.name || ''} isVisible={namePromptShown} firstRun />
      <LazyReviewModal
        isVisible={!hasNotice && isShowReviewModal}
        openPositiveReviewDialog={() => positiveReviewDialog(true)}
        openNegativeReviewDialog={negativeReviewDialog}
      />
    </View>
  );
}

const MODE_BUTTON_WIDTH = (windowSize.width * 2) / 3;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  half: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  modeButton: {
    width: MODE_BUTTON_WIDTH,
    height: windowSize.height / 8,
    marginVertical: spacing.md,
  },
});
