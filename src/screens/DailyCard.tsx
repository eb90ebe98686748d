import { useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { dailyRunStart } from '../daily/dailyRun';
import { hoursAndMinutes, type DailyView } from '../daily/dailyView';
import type { DailyMark } from '../daily/record';
import { dailyScore, hintedCount } from '../daily/share';
import { shareDailyResult } from '../daily/shareDaily';
import { t } from '../langs/i18n';
import { takeEarlyPress } from '../platform/earlyPress';
import { removeStaticCard } from '../platform/staticCard';
import type { QuizRouteParams } from '../quiz/types';
import { colors } from '../theme/colors';
import { radius, spacing } from '../theme/spacing';
import { typeScale } from '../theme/typography';
import { LabelButton } from '../widgets/LabelButton';

type Props = {
  view: DailyView;
  msLeft: number;
  /** Starts (or resumes) the daily's run at the given first page. */
  onStart: (params: QuizRouteParams) => void;
  width: number;
};

/** Home's card of the daily five: today's number, its state, and the time to the next set. */
export function DailyCard({ view, msLeft, onStart, width }: Props) {
  const { set } = view;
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
            <ResultSquares marks={view.results} />
          ) : (
            <Text style={styles.line}>{t('dailyIntro')}</Text>
          )}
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
        </>
      ) : (
        <>
          <ResultSquares
            marks={view.marks}
            label={t('dailyResultWords', {
              score: dailyScore(view.marks),
              hints: hintedCount(view.marks),
              streak: view.streak,
            })}
          />
          <Text style={styles.line} testID="daily-score">
            {t('dailyScoreLine', {
              score: dailyScore(view.marks),
              streak: view.streak,
              longest: view.longest,
            })}
          </Text>
          <LabelButton
            variant="main"
            label={t('dailyShare')}
            onPress={() =>
              shareDailyResult({ number: set.number, marks: view.marks, streak: view.streak })
            }
            style={styles.button}
            testID="daily-share"
          />
        </>
      )}
      <Text style={styles.next} testID="daily-next">
        {t('dailyNextIn', left)}
      </Text>
    </View>
  );
}

const PLAY_ID = 'daily-play';

const SQUARE_LOOK: Record<DailyMark, { fill: string; mark: string; glyph: string }> = {
  right: { fill: colors.dailyRight, mark: colors.dailyRightMark, glyph: '✓' },
  hint: { fill: colors.dailyHint, mark: colors.dailyHintMark, glyph: '?' },
  wrong: { fill: colors.dailyWrong, mark: colors.dailyWrongMark, glyph: '✗' },
};

/**
 * The result as the shared 🟩 🟨 🟥 squares, drawn rather than written so that they look
 * alike on every phone. A screen reader hears the label in words, never the squares.
 */
function ResultSquares({ marks, label }: { marks: readonly DailyMark[]; label?: string }) {
  return (
    <View
      style={styles.squares}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      testID="daily-squares"
    >
      {marks.map((mark, index) => (
        <View
          key={index}
          style={[styles.square, { backgroundColor: SQUARE_LOOK[mark].fill }]}
          aria-hidden
          testID={`daily-square-${mark}`}
        >
          <Text style={[styles.squareGlyph, { color: SQUARE_LOOK[mark].mark }]}>
            {SQUARE_LOOK[mark].glyph}
          </Text>
        </View>
      ))}
    </View>
  );
}

const SQUARE = 28;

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
  squares: { flexDirection: 'row', marginTop: spacing.sm, gap: spacing.xs },
  square: {
    width: SQUARE,
    height: SQUARE,
    borderRadius: radius.field,
    alignItems: 'center',
    justifyContent: 'center',
  },
  squareGlyph: { fontSize: typeScale.body, fontWeight: 'bold' },
  next: {
    fontSize: typeScale.caption,
    color: colors.textMuted,
    textAlign: 'center',
    marginTop: spacing.sm,
  },
  button: { alignSelf: 'stretch', minHeight: 44, marginTop: spacing.sm },
});
