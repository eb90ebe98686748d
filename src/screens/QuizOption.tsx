import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '../langs/i18n';
import type { OptionLook, OptionMark } from '../quiz/quizPage';
import type { WeaponEntry } from '../quiz/types';
import { buttonTones, type ButtonToneName } from '../theme/colors';
import { radius, spacing } from '../theme/spacing';
import { typeScale } from '../theme/typography';
import { guardedPress } from '../widgets/pressGuard';

type Props = {
  option: WeaponEntry;
  look: OptionLook;
  mark: OptionMark;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const TONES: Record<OptionLook, ButtonToneName> = {
  enabled: 'optionOpen',
  correct: 'optionCorrect',
  dimmed: 'optionDimmed',
};

const RIGHT_MARK = '✓';
const WRONG_MARK = '✗';
// Tools that read a button's texts joined (axe, for one, to match them against the spoken name)
// would otherwise see the title's last word and the caption's first as one word.
const WORD_BREAK = '\u200B';

/**
 * One answer choice of a quiz page: a button, so that Enter and Space both answer and the arrow
 * keys, which only move, never do. Once the page is answered, more than its colour tells what it
 * was: the right answer carries a check mark and says so in its spoken name; the player's choice
 * is captioned, with a cross when it was wrong, and says so too.
 */
export function QuizOption({ option, look, mark, onPress, style, testID }: Props) {
  const tone = buttonTones[TONES[look]];
  const glyph = mark.isAnswer ? RIGHT_MARK : mark.isChoice ? WRONG_MARK : undefined;
  // The visible texts come first, in the order shown, so that the spoken name starts as the
  // button reads.
  const spokenName = [
    option.title,
    ...(mark.isChoice ? [t('yourAnswer')] : []),
    ...(mark.isAnswer ? [t('rightAnswer')] : []),
  ].join(', ');
  return (
    <Pressable
      onPress={guardedPress(onPress)}
      disabled={look !== 'enabled'}
      style={[styles.button, { backgroundColor: tone.fill }, style]}
      role="button"
      aria-label={spokenName}
      aria-disabled={look !== 'enabled'}
      testID={testID}
    >
      <Text style={[styles.title, { color: tone.text }]}>
        {glyph ? `${glyph} ` : ''}
        {option.title}
      </Text>
      {mark.isChoice ? (
        <Text style={[styles.caption, { color: tone.text }]} testID={`${testID}-choice`}>
          {WORD_BREAK}
          {t('yourAnswer')}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: radius.control,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.sm,
  },
  // Stretched to the button, so that long titles wrap inside it at any text size.
  title: { fontSize: typeScale.controlLarge, textAlign: 'center', alignSelf: 'stretch' },
  caption: { fontSize: typeScale.caption, fontWeight: 'bold', textAlign: 'center' },
});
