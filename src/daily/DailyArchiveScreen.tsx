import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { HomeStackParamList } from '../app/routes';
import { pastDays, type PastDay } from './archive';
import { dailyRunStart } from './dailyRun';
import { readDailyRecordSettled } from './dailyRecorder';
import { dailySet, type DailySet } from './schedule';
import { useLocalDay } from './useDaily';
import type { DateKey } from './dateKey';
import { dailyText } from '../langs/dailyTexts';
import { i18n } from '../langs/i18n';
import { startPageSoundAhead } from '../quiz/pageSound';
import { weaponsData } from '../quiz/catalog';
import type { QuizRouteParams } from '../quiz/types';
import { colors } from '../theme/colors';
import { spacing } from '../theme/spacing';
import { typeScale } from '../theme/typography';
import { LabelButton } from '../widgets/LabelButton';

type Props = NativeStackScreenProps<HomeStackParamList, 'DailyArchive'>;

/**
 * The past days: the dailies of the last 30 dates the player has not finished, each with the
 * five everyone had that date. One plays as an easy run that never touches the streak.
 */
export function DailyArchiveScreen({ navigation }: Props) {
  const { today } = useLocalDay();
  const [days, setDays] = useState<PastDay<DailySet>[] | null>(null);
  useEffect(() => {
    let shown = true;
    void readDailyRecordSettled().then((record) => {
      if (!shown) return;
      const catalog = weaponsData();
      setDays(pastDays(record, today, (date) => dailySet(date, catalog)));
    });
    return () => {
      shown = false;
    };
  }, [today]);

  // A run opens once, whatever the presses that come while its first page is drawn.
  const opening = useRef(false);
  const play = (day: PastDay<DailySet>) => {
    const start: QuizRouteParams | null = dailyRunStart(day.set, day.results, true);
    if (!start || opening.current) return;
    opening.current = true;
    // As from Home: the run's page takes the stack's only place.
    void startPageSoundAhead(start.answer.id, start.take).then((openingShot) =>
      navigation.reset({ index: 0, routes: [{ name: 'Quiz', params: { ...start, openingShot } }] }),
    );
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="daily-archive">
      <Text style={styles.intro}>{dailyText('dailyPastIntro')}</Text>
      {days?.length === 0 ? <Text style={styles.intro}>{dailyText('dailyPastNone')}</Text> : null}
      {days?.map((day) => {
        const values = {
          number: day.set.number,
          date: shownDate(day.date),
          answered: day.results.length,
        };
        return (
          <LabelButton
            key={day.date}
            variant="main"
            compact
            label={dailyText(day.results.length > 0 ? 'dailyPastGoOn' : 'dailyPastDay', values)}
            onPress={() => play(day)}
            style={styles.day}
            testID="daily-archive-day"
          />
        );
      })}
    </ScrollView>
  );
}

/** The date in the phone's language ("Sat, Jan 2"), or as its key where the engine lacks dates. */
function shownDate(date: DateKey): string {
  const [year, month, day] = date.split('-').map(Number);
  try {
    return new Intl.DateTimeFormat(i18n.locale, DATE_FORMAT).format(Date.UTC(year, month - 1, day));
  } catch {
    return date;
  }
}

// The calendar date itself, the same in every zone.
const DATE_FORMAT: Intl.DateTimeFormatOptions = {
  weekday: 'short',
  month: 'short',
  day: 'numeric',
  timeZone: 'UTC',
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  content: { padding: spacing.lg, gap: spacing.sm },
  intro: { fontSize: typeScale.body, textAlign: 'center', marginBottom: spacing.sm },
  day: { minHeight: 48, paddingVertical: spacing.sm },
});
