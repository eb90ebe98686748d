import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { buttonTones, type ButtonToneName } from '../theme/colors';
import { radius, spacing } from '../theme/spacing';
import { typeScale } from '../theme/typography';
import { guardedPress } from './pressGuard';

/** A character's width at most, in ems, for the capitals and digits of weapon titles. */
const EM_PER_CHARACTER = 0.7;
const SMALLEST_TEXT = 11;
const PADDING = spacing.sm;

/**
 * The text size at which the longest word of `label` fits `width` on one line: a label wraps at
 * its spaces only, never inside a word.
 */
function wordFittingSize(label: string, width: number, largest: number): number {
  const longest = Math.max(...label.split(' ').map((word) => word.length));
  const fitting = Math.floor((width - 2 * PADDING) / (longest * EM_PER_CHARACTER));
  return Math.max(SMALLEST_TEXT, Math.min(largest, fitting));
}

/** A line's width at most, in ems per character, counting its narrower blanks. */
const EM_PER_LINE_CHARACTER = 0.62;

/** The text size at which the whole of `label` fits `width` on one line, where it can. */
function lineFittingSize(label: string, width: number, largest: number): number {
  const fitting = Math.floor((width - 2 * PADDING) / (label.length * EM_PER_LINE_CHARACTER));
  return Math.max(SMALLEST_TEXT, Math.min(largest, fitting));
}

// The web breaks a word that seems too long (and after a hyphen); each word is kept whole there.
const wholeWord = (Platform.OS === 'web' ? { whiteSpace: 'nowrap' } : {}) as TextStyle;

type Props = {
  label: string;
  onPress: () => void;
  tone: ButtonToneName;
  /** The button's width: its text size follows from it and the label's longest word. */
  width: number;
  /** Smaller text, down to a floor, so that the label keeps to one line: for tight spaces. */
  oneLine?: boolean;
  accessibilityName?: string;
  style?: StyleProp<Pick<ViewStyle, 'marginTop' | 'marginBottom' | 'minHeight'>>;
  testID?: string;
};

/**
 * A filled button for weapon names, which are long single words ("MOSSBERG590A1",
 * "VPO-209.366TKM"): it wraps between words only, at a size that fits its longest one. The
 * press is guarded as LabelButton's is.
 */
export function WordButton({
  label,
  onPress,
  tone,
  width,
  oneLine = false,
  accessibilityName,
  style,
  testID,
}: Props) {
  const colours = buttonTones[tone];
  const words = label.split(' ');
  const wordSize = wordFittingSize(label, width, typeScale.control);
  const fontSize = oneLine ? lineFittingSize(label, width, wordSize) : wordSize;
  return (
    <Pressable
      onPress={guardedPress(onPress)}
      style={[styles.button, { width, backgroundColor: colours.fill }, style]}
      role="button"
      aria-label={accessibilityName ?? label}
      testID={testID}
    >
      <Text style={[styles.text, { fontSize, color: colours.text }]}>
        {words.flatMap((word, index) => [
          // The blanks stay outside the whole words: the lines break there.
          index > 0 ? ' ' : '',
          <Text key={index} style={wholeWord}>
            {word}
          </Text>,
        ])}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    borderRadius: radius.control,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: PADDING,
    paddingVertical: spacing.xs,
  },
  text: { textAlign: 'center', alignSelf: 'stretch' },
});
