import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { trainingCount, trainingText } from '../langs/trainingTexts';
import { takeSound } from '../quiz/takes';
import type { TakeKind, WeaponEntry } from '../quiz/types';
import { spacing } from '../theme/spacing';
import { typeScale } from '../theme/typography';
import { comparePlayer } from './comparePlayback';
import { WordButton } from '../widgets/WordButton';

type Props = {
  right: WeaponEntry;
  /** The player's wrong choice; or, with `otherIsChoice` false, the other weapon of a drill. */
  choice: WeaponEntry;
  otherIsChoice?: boolean;
  /** The kind of take the player heard: every control plays that kind of its weapon. */
  take?: TakeKind;
  /** A caption above the controls. */
  caption?: string;
  /** How often this miss was made, when more than once. */
  times?: number;
  /** Opens the pair drill of the two weapons. */
  onDrill: () => void;
  width: number;
  /**
   * Set where the controls float in the free space at the top of a page without a header:
   * clear of the status bar, and slimmer.
   */
  belowStatusBar?: boolean;
  style?: StyleProp<ViewStyle>;
};

const PLAY_MARK = '▶ ';

/**
 * The two weapons of a miss (or of a drill question) side by side: a play control for each, one
 * that plays the right one, a pause, then the other, and one that opens the drill of the pair.
 * They play through the one compare channel, so a press stops any compare sound still playing.
 * In reading order, which is also their keyboard order.
 */
export function CompareControls({
  right,
  choice,
  otherIsChoice = true,
  take = 'near',
  caption,
  times,
  onDrill,
  width,
  belowStatusBar,
  style,
}: Props) {
  const insets = useSafeAreaInsets();
  const half = (width - spacing.sm) / 2;
  const top = belowStatusBar ? { marginTop: insets.top } : null;
  const repeated = times !== undefined && times > 1;
  const slim = belowStatusBar ? styles.slim : undefined;
  const rightSound = () => takeSound(right.id, take);
  const choiceSound = () => takeSound(choice.id, take);
  return (
    <View
      style={[styles.box, { width }, top, style]}
      role="group"
      aria-label={
        repeated
          ? `${trainingText('compareHear')} ${trainingCount('missTimesName', times)}`
          : trainingText('compareHear')
      }
    >
      {caption || repeated ? (
        <Text style={styles.caption}>
          {[caption, repeated ? trainingText('missTimes', { count: times }) : null]
            .filter(Boolean)
            .join(' ')}
        </Text>
      ) : null}
      <View style={styles.row}>
        <WordButton
          tone="optionCorrect"
          label={`${PLAY_MARK}${right.title}`}
          accessibilityName={`${trainingText('comparePlayRight')}${right.title}`}
          onPress={() => void comparePlayer.play(rightSound())}
          width={half}
          style={slim}
          oneLine={belowStatusBar}
          testID="compare-right"
        />
        <WordButton
          tone="passive"
          label={`${PLAY_MARK}${choice.title}`}
          accessibilityName={`${trainingText(otherIsChoice ? 'comparePlayChoice' : 'comparePlay')}${choice.title}`}
          onPress={() => void comparePlayer.play(choiceSound())}
          width={half}
          style={slim}
          oneLine={belowStatusBar}
          testID={otherIsChoice ? 'compare-choice' : 'compare-other'}
        />
      </View>
      <View style={[styles.row, styles.secondRow]}>
        <WordButton
          tone="passive"
          label={trainingText('comparePlayBoth')}
          accessibilityName={trainingText('comparePlayBothName')}
          onPress={() =>
            void comparePlayer.sequence([{ sound: rightSound() }, { sound: choiceSound() }])
          }
          width={half}
          style={slim}
          oneLine={belowStatusBar}
          testID="play-both"
        />
        <WordButton
          tone="advance"
          label={trainingText('drillPair')}
          accessibilityName={trainingText('drillPairName', { a: right.title, b: choice.title })}
          onPress={() => {
            comparePlayer.stop();
            onDrill();
          }}
          width={half}
          style={slim}
          oneLine={belowStatusBar}
          testID="drill-pair"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  caption: { fontSize: typeScale.caption, textAlign: 'center', marginBottom: spacing.xs },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  secondRow: { marginTop: spacing.xs },
  slim: { minHeight: 36 },
});
