import { useEffect, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { takeText } from '../langs/takeTexts';
import { trainingCount, trainingText } from '../langs/trainingTexts';
import { windowSize } from '../platform/windowSize';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { cardSurface } from '../theme/card';
import { colors } from '../theme/colors';
import { spacing } from '../theme/spacing';
import { typeScale } from '../theme/typography';
import { weaponOf } from './answerRecord';
import type { PairStanding } from './drillRecord';
import { earProfile, profileReady, type EarProfile } from './earStats';
import { readTraining, selectTraining } from './trainingSlice';
import { LabelButton } from '../widgets/LabelButton';
import type { TakeKind } from '../quiz/types';

const SHOWN = 3;

const TAKE_LINES = {
  near: 'earTakesNear',
  far: 'earTakesFar',
  inside: 'earTakesInside',
} as const satisfies Record<TakeKind, string>;

function percent(share: number): string {
  return `${Math.round(share * 100)}%`;
}

/** A pair as the card shows it, and as a screen reader says it. */
export function pairLabel(ids: readonly [number, number], mixups: number) {
  const [a, b] = ids.map((id) => weaponOf(id).title);
  return {
    shown: `${a} ⇄ ${b} · ${mixups}`,
    spoken: `${a}${trainingText('earAnd')}${b}, ${trainingCount('earMixups', mixups)}`,
  };
}

/** The drills of a pair, latest four: "6/10 → 9/10 → learned". */
const PROGRESS_SHOWN = 4;

/** A pair's drill history as practice shows it. */
export function pairProgressLabel(
  pair: Pick<PairStanding, 'steps' | 'learned'> & { retest?: boolean; retestDue?: boolean },
): string {
  if (pair.steps.length === 0) return trainingText('pairProgressNone');
  const scores = pair.steps.slice(-PROGRESS_SHOWN).map((step) => `${step.right}/${step.of}`);
  const retest = pair.retest ?? pair.retestDue ?? false;
  const mark = retest
    ? trainingText('pairProgressRetest')
    : pair.learned
      ? trainingText('pairProgressLearned')
      : null;
  return [...scores, ...(mark ? [mark] : [])].join(' → ');
}

/** Has the record read, then follows every recorded answer while the card is shown. */
function useProfile(): EarProfile | null {
  const dispatch = useAppDispatch();
  const training = useAppSelector(selectTraining);
  useEffect(() => {
    void dispatch(readTraining());
  }, [dispatch]);
  return useMemo(
    () => (training ? earProfile(training.record, new Date(), training.drills) : null),
    [training],
  );
}

/** "Your ear": accuracy, the weakest weapons, the pairs mixed up most, and the way to practice. */
export function EarCard({ onPractice }: { onPractice: () => void }) {
  const profile = useProfile();
  return (
    <View style={styles.card} testID="ear-card">
      <Text style={styles.title} role="heading">
        {trainingText('earCardTitle')}
      </Text>
      {profile === null ? null : profileReady(profile) ? (
        <Profile profile={profile} />
      ) : (
        <Text style={styles.line} testID="ear-not-yet">
          {trainingText('earNotYet')}
        </Text>
      )}
      <LabelButton
        variant="main"
        tone="advance"
        label={trainingText('practiceOpen')}
        onPress={onPractice}
        style={styles.button}
        testID="practice-open"
      />
    </View>
  );
}

function Profile({ profile }: { profile: EarProfile }) {
  return (
    <>
      <Text style={styles.figure} testID="ear-accuracy">
        {`${trainingText('earAccuracy')}${profile.accuracy === null ? '' : percent(profile.accuracy)}`}
      </Text>
      <Text style={styles.line} testID="ear-recent">
        {profile.recentAccuracy === null
          ? trainingText('earNoRecent')
          : `${trainingText('earRecent')}${percent(profile.recentAccuracy)}`}
      </Text>
      {profile.byTake?.map(({ take, seen, right }) => (
        <Text key={take} style={styles.line} testID={`ear-take-${take}`}>
          {takeText(TAKE_LINES[take], { percent: Math.round((right / seen) * 100) })}
        </Text>
      ))}
      <Text style={styles.line} testID="ear-practice">
        {profile.practiceAccuracy === null
          ? trainingText('earPracticeNone')
          : trainingText('earPractice', {
              percent: percent(profile.practiceAccuracy),
              count: profile.practiceAnswers,
            })}
      </Text>
      <Text style={styles.line} testID="ear-learned">
        {profile.learnedPairs.length === 0
          ? trainingText('earLearnedNone')
          : trainingCount('earLearned', profile.learnedPairs.length)}
      </Text>
      {profile.learnedPairs.slice(0, SHOWN).map((ids, index) => (
        <Text key={ids.join('-')} style={styles.line} testID={`ear-learned-${index + 1}`}>
          {ids.map((id) => weaponOf(id).title).join(' ⇄ ')}
        </Text>
      ))}
      <Text style={styles.section}>{trainingText('earWeakest')}</Text>
      {profile.weakest.length === 0 ? (
        <Text style={styles.line}>{trainingText('earWeakestNone')}</Text>
      ) : (
        profile.weakest.map((weapon, index) => (
          <Text key={weapon.id} style={styles.line} testID={`ear-weak-${index + 1}`}>
            {`${weaponOf(weapon.id).title} ${percent(weapon.right / weapon.seen)}`}
          </Text>
        ))
      )}
      <Text style={styles.section}>{trainingText('earPairs')}</Text>
      {profile.pairs.length === 0 ? (
        <Text style={styles.line}>{trainingText('earPairsNone')}</Text>
      ) : (
        profile.pairs.slice(0, SHOWN).map((pair, index) => {
          const label = pairLabel(pair.ids, pair.mixups);
          return (
            <Text
              key={pair.key}
              style={styles.line}
              aria-label={label.spoken}
              testID={`ear-pair-${index + 1}`}
            >
              {label.shown}
            </Text>
          );
        })
      )}
    </>
  );
}

const styles = StyleSheet.create({
  card: {
    width: windowSize.width - 20,
    marginVertical: 10,
    ...cardSurface,
  },
  title: {
    fontSize: typeScale.headline,
    fontWeight: 'bold',
    textAlign: 'center',
    color: colors.earAccent,
  },
  figure: {
    fontSize: typeScale.title,
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: spacing.sm,
  },
  section: {
    fontSize: typeScale.body,
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: spacing.md,
  },
  line: { fontSize: typeScale.body, textAlign: 'center', marginVertical: spacing.hairline },
  button: { marginTop: 14, minHeight: 44, paddingVertical: 10, paddingHorizontal: spacing.md },
});
