import { useLayoutEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dailyRunStart } from './dailyRun';
import { hoursAndMinutes, type DailyView } from './dailyView';
import { dailyCardText } from '../langs/dailyCardTexts';
import { t } from '../langs/i18n';
import { takeEarlyPress } from '../platform/earlyPress';
import { removeStaticCard } from '../platform/staticCard';
import type { QuizRouteParams } from '../quiz/types';
import { buttonTones, colors } from '../theme/colors';
import { radius, spacing } from '../theme/spacing';
import { typeScale } from '../theme/typography';
import { LabelButton } from '../widgets/LabelButton';
import { guardedPress } from '../widgets/pressGuard';
import { LazyDailyMarks } from './LazyDailyMarks';

type Props = {
  view: DailyView;
  msLeft: number;
  /** Starts (or resumes) the daily's run at the given first page. */
  onStart: (params: QuizRouteParams) => void;
  /** Opens the statistics, and from them the past days. */
  onOpenStats: () => void;
  width: number;
};

/** Home's card of the daily five: today's number, its state, and the time to the next set. */
export function DailyCard({ view, msLeft, onStart, onOpenStats, width }: Props) {
  const { set } = view;
  const statsButton = <StatsButton onPress={onOpenStats} />;
  const left = hoursAndMinutes(msLeft);
  const play = () => {
    const start = view.kind === 'open' ? dailyRunStart(set, view.results) : null;
    if (start) onStart(start);
  };
  // The page's own card (web) gives way to this one in the same commit, so nothing flashes; a
  // press on its Play made before the app was ready starts the daily now.
  useLayoutEffect(() => {
    const pressed = takeEarlyPress([PLAY_ID]);
    removeStaticCard();
    if (pressed) play();
    // Once, as the card first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={[styles.card, { width }]} testID="daily-card">
      <Text style={styles.title} role="heading" aria-level={2} testID="daily-title">
        {t('dailyTitle', { number: set.number })}
      </Text>
      {view.kind === 'open' ? (
        <>
          {view.results.length > 0 ? (
            <LazyDailyMarks
              marks={view.results}
              placeholder={<View style={styles.squaresPlace} />}
            />
          ) : (
            <Text style={styles.line} testID="daily-streak">
              {view.notice?.kind === 'keep'
                ? dailyCardText('dailyStreakKeep', view.notice)
                : view.notice?.kind === 'ended'
                  ? dailyCardText('dailyStreakEnded', view.notice)
                  : t('dailyIntro')}
            </Text>
          )}
          <View style={styles.actions}>
            <LabelButton
              variant="main"
              label={
                view.results.length > 0
                  ? t('dailyContinue', { answered: view.results.length })
                  : t('dailyPlay')
              }
              onPress={play}
              style={styles.button}
              testID={PLAY_ID}
            />
            {statsButton}
          </View>
        </>
      ) : (
        <LazyDailyMarks
          marks={view.marks}
          result={{ number: set.number, streak: view.streak, longest: view.longest }}
          action={statsButton}
          // The way to the statistics stays where it will be, also should the result fail to load.
          placeholder={<View style={styles.marksPlace}>{statsButton}</View>}
        />
      )}
      <Text style={styles.next} testID="daily-next">
        {t('dailyNextIn', left)}
      </Text>
    </View>
  );
}

const PLAY_ID = 'daily-play';

/** The way to the statistics, beside Play or Share: a chart of three bars on a button. */
function StatsButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={guardedPress(onPress)}
      role="button"
      aria-label={dailyCardText('dailyStatsOpen')}
      style={styles.statsButton}
      testID="daily-stats-open"
    >
      {STATS_BARS.map((height, index) => (
        <View key={index} style={[styles.statsBar, { height }]} />
      ))}
    </Pressable>
  );
}

const STATS_BARS = [10, 20, 14];

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.card,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    alignItems: 'center',
    shadowColor: colors.cardShadow,
    shadowOpacity: 1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  title: { fontSize: typeScale.controlLarge, fontWeight: 'bold', textAlign: 'center' },
  line: { fontSize: typeScale.body, textAlign: 'center', marginTop: spacing.xs },
  next: {
    fontSize: typeScale.caption,
    color: colors.textMuted,
    textAlign: 'center',
    marginTop: spacing.sm,
  },
  actions: { flexDirection: 'row', alignSelf: 'stretch', marginTop: spacing.sm, gap: spacing.sm },
  button: { flex: 1, minHeight: 44 },
  statsButton: {
    width: 44,
    minHeight: 44,
    borderRadius: radius.control,
    backgroundColor: buttonTones.primary.fill,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'center',
    gap: 3,
    paddingBottom: 12,
  },
  statsBar: { width: 5, backgroundColor: colors.text },
  // Where the answers show while their code loads (web): the squares, and under them the line
  // and Share of a finished daily.
  squaresPlace: { height: 36 },
  marksPlace: {
    height: 36 + 28 + 52,
    alignSelf: 'stretch',
    alignItems: 'flex-end',
    justifyContent: 'flex-end',
  },
});
