import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { DailyVariant } from '../quiz/types';
import { dailyScore, type DailyMark } from './record';
import { hintedCount } from './share';
import { shareDailyResult } from './shareDaily';
import { dailyResultText } from '../langs/dailyResultTexts';
import { colors } from '../theme/colors';
import { radius, spacing } from '../theme/spacing';
import { typeScale } from '../theme/typography';
import { LabelButton } from '../widgets/LabelButton';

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

export type DailyMarksProps = {
  marks: readonly DailyMark[];
  /** Of a finished daily: its number and the streak, for the score line and Share. */
  result?: { number: number; streak: number; longest: number };
  /** A control beside Share. */
  action?: ReactNode;
};

/**
 * The answers on Home's card: the squares of a run left half way, or a finished daily's
 * squares with its score line and Share.
 */
export function DailyMarks({ marks, result, action }: DailyMarksProps) {
  if (!result) return <ResultSquares marks={marks} />;
  const { number, streak, longest } = result;
  const score = dailyScore(marks);
  return (
    <>
      <ResultSquares
        marks={marks}
        label={dailyResultText('dailyResultWords', { score, hints: hintedCount(marks), streak })}
      />
      <Text style={styles.line} testID="daily-score">
        {dailyResultText('dailyScoreLine', { result: scoreText(marks), streak, longest })}
      </Text>
      <View style={styles.actions}>
        <LabelButton
          variant="main"
          label={dailyResultText('dailyShare')}
          onPress={() => shareDailyResult({ number, marks, streak })}
          style={styles.button}
          testID="daily-share"
        />
        {action}
      </View>
    </>
  );
}

export type DailyResultViewProps = {
  /** The finished run's daily parameters, every answer in. */
  daily: DailyVariant;
  /** The streak once the run's last answer is kept; a past day has none. */
  streak: number | null;
};

/** "4/5 (1 with a hint)": the score, hinted answers counted apart. */
function scoreText(marks: readonly DailyMark[]): string {
  const values = { score: dailyScore(marks), hints: hintedCount(marks) };
  return dailyResultText(values.hints > 0 ? 'dailyResultHinted' : 'dailyResultScore', values);
}

/** "4/5 (1 with a hint) · 🔥 2": the score and the streak; a past day has none. */
function resultLine(marks: readonly DailyMark[], streak: number | null): string {
  const score = scoreText(marks);
  return streak === null ? score : score + dailyResultText('dailyResultStreak', { streak });
}

/**
 * A daily run's own result on the results page: its squares, "n/5", the streak and Share. A
 * past day shows no streak: its run never counts for one.
 */
export function DailyResultView({ daily, streak }: DailyResultViewProps) {
  const { past = false, results, number } = daily;
  const values = {
    number,
    score: dailyScore(results),
    hints: hintedCount(results),
    streak: streak ?? 0,
  };
  return (
    <View style={styles.block} testID="daily-result">
      <Text style={styles.title} role="heading" aria-level={2}>
        {dailyResultText(past ? 'dailyResultPastTitle' : 'dailyResultTitle', values)}
      </Text>
      <View style={styles.row}>
        <ResultSquares
          marks={results}
          label={dailyResultText(streak === null ? 'dailyPastWords' : 'dailyResultWords', values)}
        />
        <LabelButton
          variant="main"
          compact
          label={dailyResultText('dailyShare')}
          onPress={() => shareDailyResult({ number, marks: results, streak: streak ?? 0, past })}
          style={styles.share}
          testID="daily-share"
        />
      </View>
      <Text style={styles.line} testID="daily-result-line">
        {resultLine(results, streak)}
      </Text>
    </View>
  );
}

const SQUARE = 28;

const styles = StyleSheet.create({
  squares: { flexDirection: 'row', marginTop: spacing.sm, gap: spacing.xs },
  square: {
    width: SQUARE,
    height: SQUARE,
    borderRadius: radius.field,
    alignItems: 'center',
    justifyContent: 'center',
  },
  squareGlyph: { fontSize: typeScale.body, fontWeight: 'bold' },
  line: { fontSize: typeScale.body, textAlign: 'center', marginTop: spacing.xs },
  actions: { flexDirection: 'row', alignSelf: 'stretch', marginTop: spacing.sm, gap: spacing.sm },
  button: { flex: 1, minHeight: 44 },
  block: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: typeScale.body, fontWeight: 'bold', textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.md },
  share: { minHeight: 44, minWidth: 96, paddingHorizontal: spacing.md },
});
