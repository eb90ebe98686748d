import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { HomeStackParamList } from '../app/routes';
import { readDailyRecordSettled } from './dailyRecorder';
import type { DailyRecord } from './record';
import { dailyStats, type DailyStats } from './stats';
import { useLocalDay } from './useDaily';
import { dailyText } from '../langs/dailyTexts';
import { colors } from '../theme/colors';
import { cardSurface } from '../theme/card';
import { radius, spacing } from '../theme/spacing';
import { typeScale } from '../theme/typography';
import { LabelButton } from '../widgets/LabelButton';

type Props = NativeStackScreenProps<HomeStackParamList, 'DailyStats'>;

/** The daily's statistics: the player's figures and a chart of their days by score. */
export function DailyStatsScreen({ navigation }: Props) {
  const { today } = useLocalDay();
  const [record, setRecord] = useState<DailyRecord | null>(null);
  useEffect(() => {
    let shown = true;
    void readDailyRecordSettled().then((read) => shown && setRecord(read));
    return () => {
      shown = false;
    };
  }, [today]);
  const stats = record ? dailyStats(record, today) : null;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="daily-stats">
      {stats ? <StatsBody stats={stats} /> : null}
      <LabelButton
        variant="main"
        label={dailyText('dailyPastOpen')}
        onPress={() => navigation.navigate('DailyArchive')}
        style={styles.past}
        testID="daily-archive-open"
      />
    </ScrollView>
  );
}

function StatsBody({ stats }: { stats: DailyStats }) {
  const figures: [string, string, string][] = [
    ['played', dailyText('dailyStatsPlayed'), String(stats.played)],
    ['perfect', dailyText('dailyStatsPerfect'), `${stats.perfectPercent}%`],
    ['current', dailyText('dailyStatsCurrent'), String(stats.current)],
    ['best', dailyText('dailyStatsBest'), String(stats.best)],
  ];
  return (
    <>
      <View style={styles.figures}>
        {figures.map(([id, caption, value]) => (
          // One text, so that a screen reader reads the figure with its caption.
          <Text key={id} style={styles.figure} testID={`daily-stats-${id}`}>
            <Text style={styles.value}>{value}</Text>
            {'\n'}
            <Text style={styles.caption}>{caption}</Text>
          </Text>
        ))}
      </View>
      <View style={cardSurface}>
        <Text style={styles.chartTitle} role="heading" aria-level={2}>
          {dailyText('dailyStatsChart')}
        </Text>
        {stats.played === 0 ? (
          <Text style={styles.caption}>{dailyText('dailyStatsNone')}</Text>
        ) : (
          <ScoreChart stats={stats} />
        )}
      </View>
    </>
  );
}

/**
 * One bar a score, 0 to 5, as long as the days with it; the score of the daily finished last
 * in the accent colour. A screen reader hears the same figures in words.
 */
function ScoreChart({ stats }: { stats: DailyStats }) {
  const most = Math.max(1, ...stats.byScore);
  const bars = stats.byScore.map((count, score) => ({
    score,
    count,
    latest: score === stats.latestScore,
  }));
  const words = bars
    .map(
      ({ score, count, latest }) =>
        dailyText('dailyStatsBar', { score, count }) +
        (latest ? dailyText('dailyStatsLatest') : ''),
    )
    .join('; ');
  return (
    <View role="img" aria-label={words} style={styles.chart} testID="daily-stats-chart">
      {bars.map(({ score, count, latest }) => (
        <View key={score} style={styles.barRow} aria-hidden testID={`daily-stats-bar-${score}`}>
          <Text style={styles.barScore}>{score}</Text>
          <View style={styles.barTrack}>
            <View
              style={[
                styles.bar,
                {
                  flexGrow: count / most,
                  backgroundColor: latest ? colors.dailyBarLatest : colors.dailyBar,
                },
              ]}
            />
            <View style={{ flexGrow: 1 - count / most }} />
          </View>
          <Text style={[styles.barCount, latest && styles.latest]}>{count}</Text>
          <Text style={[styles.barMark, styles.latest]}>
            {latest ? dailyText('dailyStatsLatestMark') : ''}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  content: { padding: spacing.lg, gap: spacing.lg },
  figures: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  figure: {
    flexGrow: 1,
    flexBasis: '40%',
    backgroundColor: colors.surface,
    borderRadius: radius.card,
    padding: spacing.md,
    textAlign: 'center',
  },
  value: { fontSize: typeScale.headline, fontWeight: 'bold' },
  caption: { fontSize: typeScale.caption, textAlign: 'center', color: colors.text },
  chartTitle: { fontSize: typeScale.control, fontWeight: 'bold', marginBottom: spacing.sm },
  chart: { gap: spacing.sm },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  barScore: { width: 16, fontSize: typeScale.body, fontWeight: 'bold', textAlign: 'right' },
  barTrack: { flex: 1, flexDirection: 'row', height: 20 },
  // A bar with no day is a sliver, so that each score shows its place.
  bar: { minWidth: 3, borderRadius: radius.field / 2 },
  barCount: { width: 32, fontSize: typeScale.body, textAlign: 'right' },
  // The same width on every row, so that the bars keep one scale.
  barMark: { width: 80, fontSize: typeScale.caption },
  latest: { fontWeight: 'bold', color: colors.dailyBarLatest },
  past: { minHeight: 48 },
});
