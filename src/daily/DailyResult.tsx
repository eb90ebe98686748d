import { useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { DailyRunParams } from './dailyRun';
import { readDailyRecordSettled } from './dailyRecorder';
import { currentStreak } from './streak';
import { LazyDailyResultView } from './LazyDailyMarks';

type Props = {
  /** The finished run's daily parameters, every answer in. */
  daily: DailyRunParams;
  /** Placement only. */
  style?: StyleProp<ViewStyle>;
};

/**
 * The daily's own result on the results page, once the run's last answer is kept and the
 * streak it makes is known (a past day has none).
 */
export function DailyResult({ daily, style }: Props) {
  const { past = false, dateKey } = daily;
  const [streak, setStreak] = useState<number | null>(null);
  useEffect(() => {
    if (past) return undefined;
    let shown = true;
    void readDailyRecordSettled().then(
      (record) => shown && setStreak(currentStreak(record.streak, dateKey)),
    );
    return () => {
      shown = false;
    };
  }, [past, dateKey]);
  return (
    <View style={[styles.place, style]}>
      {past || streak !== null ? (
        <LazyDailyResultView daily={daily} streak={past ? null : streak} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ place: { alignItems: 'center', justifyContent: 'center' } });
