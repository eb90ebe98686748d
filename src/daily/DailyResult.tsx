import { useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { DailyVariant } from '../quiz/types';
import { parseDateKey } from './dateKey';
import { readDailyRecordSettled } from './dailyRecorder';
import { currentStreak } from './streak';
import { LazyDailyResultView } from './LazyDailyMarks';

type Props = {
  /** The finished run's daily parameters, every answer in. */
  daily: DailyVariant;
  /** Placement only. */
  style?: StyleProp<ViewStyle>;
};

/**
 * The daily's own result on the results page, once the run's last answer is kept and the
 * streak it makes is known (a past day has none).
 */
export function DailyResult({ daily, style }: Props) {
  // The date whose streak the result tells; a past day's run has none.
  const streakDate = daily.past ? null : parseDateKey(daily.dateKey);
  const [streak, setStreak] = useState<number | null>(null);
  useEffect(() => {
    if (streakDate === null) return undefined;
    let shown = true;
    void readDailyRecordSettled().then(
      (record) => shown && setStreak(currentStreak(record.streak, streakDate)),
    );
    return () => {
      shown = false;
    };
  }, [streakDate]);
  return (
    <View style={[styles.place, style]}>
      {streakDate === null || streak !== null ? (
        <LazyDailyResultView daily={daily} streak={streakDate === null ? null : streak} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ place: { alignItems: 'center', justifyContent: 'center' } });
