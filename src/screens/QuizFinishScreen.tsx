/*
 * Shows the results of a finished quiz run, built from the route's params and from what arrives
 * after opening. One effect, run once, reads the training record for the last run's misses,
 * fetches the user, hands the count on for experience and, for an endless run, starts the ranking
 * flow. The flow and the record reach the page through state setters, so the page renders first
 * with empty lists and no rank, then fills in. Further effects announce the lines and move focus
 * to the heading.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { submitEndlessScore } from '../accounts/accountActions';
import type { RankingEntry } from '../accounts/rankingRows';
import { fetchUser } from '../accounts/userSlice';
import type { HomeStackParamList } from '../app/routes';
import { t } from '../langs/i18n';
import { trainingText } from '../langs/trainingTexts';
import { announce } from '../platform/announce';
import { cacheRemainingSounds } from '../audio/soundCache';
import { focusOnArrival } from '../platform/screenFocus';
import { calcCountsForClear } from '../progress/experience';
import { isEndlessMode } from '../quiz/draw';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { weaponOf } from '../training/answerRecord';
import { distinctMisses, lastRunMisses, type DistinctMiss } from '../training/earStats';
import { readTraining } from '../training/trainingSlice';
import { colors } from '../theme/colors';
import { spacing } from '../theme/spacing';
import { textPresets, typeScale } from '../theme/typography';
import { Divider } from '../widgets/Divider';
import { windowSize } from '../platform/windowSize';
import { CompareControls } from '../training/CompareControls';
import { DailyResult } from '../daily/DailyResult';
import { openPairDrill } from './openPairDrill';
import { LabelButton } from '../widgets/LabelButton';
import { RankingList } from './RankingList';
import { cloudRanking, runRankingFlow } from '../accounts/rankingFlow';
import { ResultsConfetti } from './ResultsConfetti';

type Props = NativeStackScreenProps<HomeStackParamList, 'QuizFinish'>;

/** Runs with at least this many correct answers end in confetti. */
const CONFETTI_FROM = 5;
/**
 * A string rather than a number, so that no place the ranking returns can be mistaken for "no
 * place yet".
 */
const UNRANKED = 'unRanked';

export function QuizFinishScreen({ navigation, route }: Props) {
  const { flag, correctAnswers, daily } = route.params;
  // The length is the score because a wrong answer adds no entry to the list: a daily of right,
  // wrong, right, wrong, wrong arrives as [true, true] and counts 2.
  const count = correctAnswers.length;
  const endless = isEndlessMode(flag);
  const dispatch = useAppDispatch();
  const ownUserId = useAppSelector((state) => state.user.userId) ?? '';
  // These three start values are what the first render shows: the unranked text, an empty ranking
  // and no misses block. Outside endless mode the rank and the rows keep them, as nothing else
  // sets them.
  const [rank, setRank] = useState<number | typeof UNRANKED>(UNRANKED);
  const [rows, setRows] = useState<RankingEntry[]>([]);
  const [misses, setMisses] = useState<DistinctMiss[]>([]);

  useEffect(() => {
    // Shared by the callbacks below and cleared on unmount, so a record or ranking that arrives
    // late sets no state on a page that is gone.
    let shown = true;
    // Misses are reduced to distinct pairs of right weapon and choice, each with how many times it
    // occurred. That uniqueness is what lets the list below use the pair as its key.
    void dispatch(readTraining()).then(
      ({ record }) => shown && setMisses(distinctMisses(lastRunMisses(record))),
    );
    // The flow below does not wait for this: it gets the user id captured by the first render,
    // even if the fetch changes the store a moment later.
    dispatch(fetchUser());
    void calcCountsForClear(count, flag);
    if (endless) {
      // The flow outlives the page; only its updates of this page are dropped.
      void runRankingFlow({
        count,
        ownUserId,
        // The flow decides on the score and on whether to wait; the dispatch result is returned so
        // that the flow can follow the submission.
        submitScore: (score, wait) => dispatch(submitEndlessScore({ count: score, wait })),
        ranking: cloudRanking,
        showRows: (received) => shown && setRows(received),
        showRank: (place) => shown && setRank(place),
      });
    }
    return () => {
      shown = false;
    };
    // Runs once when the results open, with the user id held at that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The parts are joined without spaces, so any gap around the number has to come from the
  // translated texts.
  const rankLine = rank === UNRANKED ? t('unRanked') : `${t('bestScore')}${rank}${t('rankPlace')}`;
  const countLine = `${count}${t('question')}${t('correct')}`;

  // After a first run the remaining recordings are fetched for offline play (web only).
  useEffect(() => cacheRemainingSounds(), []);
  useEffect(() => announce(countLine), [countLine]);
  // Stays silent while no place is known and speaks once the flow delivers one; a later, different
  // place is spoken again.
  useEffect(() => {
    if (endless && rank !== UNRANKED) announce(rankLine);
  }, [endless, rank, rankLine]);

  const headingRef = useRef<Text>(null);
  // React attaches refs before it runs effects, so the heading is already there when this asks for
  // focus.
  useEffect(() => focusOnArrival(headingRef.current), []);

  // The blocks share the height by flex: 1, 2 and 1 with the ranking, or two equal halves without
  // it. The confetti comes last among the siblings and so is drawn above them.
  return (
    <View style={styles.page} testID="screen-QuizFinish">
      <View style={styles.upper}>
        <Text ref={headingRef} style={styles.title} role="heading">
          {t('results')}
        </Text>
        <Text style={styles.countLine} testID="results-count" aria-live="polite">
          {countLine}
        </Text>
        {endless ? (
          <Text style={styles.rankLine} testID="rank-line" aria-live="polite">
            {rankLine}
          </Text>
        ) : null}
      </View>
      {endless ? (
        <View style={styles.ranking}>
          <Divider />
          <RankingList data={rows} />
          <Divider />
        </View>
      ) : null}
      <View style={styles.bottom}>
        {daily ? <DailyResult daily={daily} style={styles.daily} /> : null}
        <LabelButton
          variant="text"
          label={t('toTopPage')}
          onPress={() => navigation.replace('Home')}
          testID="results-to-top"
        />
        {misses.length > 0 ? (
          <ScrollView
            style={styles.misses}
            contentContainerStyle={styles.missesContent}
            testID="results-misses"
          >
            <Text style={styles.missesCaption}>{trainingText('resultsMisses')}</Text>
            {misses.map((miss) => (
              <CompareControls
                key={`${miss.right}-${miss.choice}`}
                right={weaponOf(miss.right)}
                choice={weaponOf(miss.choice)}
                take={miss.take}
                times={miss.times}
                onDrill={() => openPairDrill(navigation, [miss.right, miss.choice])}
                width={MISS_ROW_WIDTH}
                style={styles.missRow}
              />
            ))}
          </ScrollView>
        ) : null}
      </View>
      {count >= CONFETTI_FROM ? <ResultsConfetti /> : null}
    </View>
  );
}

/**
 * Leaves 20 on either side up to a cap: a window 390 wide gives rows of 350, one 800 wide gives
 * 440. It is computed once, when the module loads.
 */
const MISS_ROW_WIDTH = Math.min(windowSize.width - 40, 440);
/** The to-top button's half height and a gap: the misses start below the button. */
const BELOW_BUTTON = 28;

/**
 * The misses and the daily result are positioned absolutely, so they take no part in centring the
 * button. In a bottom block 200 high the daily spans 0 to 72 and the misses 128 to 200, which
 * leaves 28 on each side of the middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: colors.pageBackground },
  upper: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: textPresets.pageHeading,
  countLine: { fontSize: typeScale.headline, textAlign: 'center', marginTop: spacing.sm },
  rankLine: { fontSize: typeScale.title, textAlign: 'center', marginTop: spacing.sm },
  ranking: { flex: 2, alignSelf: 'stretch' },
  // Stretched, so that the misses below the centred button take the page's width.
  bottom: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  // The lower half of the bottom block, under the centred button, which keeps its place.
  misses: {
    position: 'absolute',
    top: '50%',
    marginTop: BELOW_BUTTON,
    bottom: 0,
    left: 0,
    right: 0,
  },
  missesContent: { alignItems: 'center', paddingBottom: spacing.sm },
  missesCaption: { fontSize: typeScale.caption, textAlign: 'center', marginBottom: spacing.xs },
  missRow: { marginBottom: spacing.xs },
  // The daily's result: the upper half of the bottom block, above the centred button.
  daily: {
    position: 'absolute',
    top: 0,
    bottom: '50%',
    marginBottom: BELOW_BUTTON,
    left: 0,
    right: 0,
  },
});
