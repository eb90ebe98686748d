import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '../langs/i18n';
import type { OptionLook, OptionMark } from '../quiz/quizPage';
import type { WeaponEntry } from '../quiz/types';
import { buttonTones, type ButtonToneName } from '../theme/colors';
import { radius, spacing } from '../theme/spacing';
import { typeScale } from '../theme/typography';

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

/**
 * One answer choice of a quiz page: a radio of the page's choice group. Once the page is
 * answered, more than its colour tells what it was: the right answer carries a check mark and
 * says so in its spoken name; the player's choice is checked and captioned, with a cross when
 * it was wrong.
 */
export function QuizOption({ option, look, mark, onPress, style, testID }: Props) {
  const tone = buttonTones[TONES[look]];
  const glyph = mark.isAnswer ? RIGHT_MARK : mark.isChoice ? WRONG_MARK : undefined;
  const spokenName = mark.isAnswer ? `${option.title}, ${t('rightAnswer')}` : option.title;
  return (
    <Pressable
      onPress={onPress}
      disabled={look !== 'enabled'}
      style={[styles.button, { backgroundColor: tone.fill }, style]}
      role="radio"
      aria-checked={mark.isChoice}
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
