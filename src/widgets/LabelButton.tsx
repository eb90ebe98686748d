import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { buttonTones, type ButtonToneName } from '../theme/colors';
import { radius, spacing } from '../theme/spacing';
import { typeScale } from '../theme/typography';
import { guardedPress } from './pressGuard';

/**
 * - main: a filled, rounded button for a screen's main actions;
 * - option: a filled answer choice of the quiz page;
 * - text: a text-only button;
 * - dialog: a button inside a dialog card.
 */
type LabelButtonVariant = 'main' | 'option' | 'text' | 'dialog';

/** What a host may set on a button: its place and size. The look belongs to the variant. */
type ButtonLayout = Pick<
  ViewStyle,
  | 'width'
  | 'minWidth'
  | 'maxWidth'
  | 'height'
  | 'minHeight'
  | 'maxHeight'
  | 'flex'
  | 'alignSelf'
  | 'margin'
  | 'marginTop'
  | 'marginBottom'
  | 'marginLeft'
  | 'marginRight'
  | 'marginVertical'
  | 'marginHorizontal'
  | 'padding'
  | 'paddingTop'
  | 'paddingBottom'
  | 'paddingVertical'
  | 'paddingHorizontal'
>;

type Props = {
  label: string;
  onPress: () => void;
  variant: LabelButtonVariant;
  /** Fill and text colour; each variant has its own default. */
  tone?: ButtonToneName;
  /** Compact buttons use the smaller control text. */
  compact?: boolean;
  /** Placement and size only: width, height, margins. */
  style?: StyleProp<ButtonLayout>;
  /** A fill the host chooses at run time (a card's own colour), in place of the tone's. */
  fill?: string;
  disabled?: boolean;
  /** Spoken name when it differs from the label. */
  accessibilityName?: string;
  testID?: string;
};

const DEFAULT_TONES: Record<LabelButtonVariant, ButtonToneName> = {
  main: 'primary',
  option: 'optionOpen',
  text: 'plain',
  dialog: 'dismiss',
};

/**
 * A pressable text: a button role and a spoken name in the current language, always. A press
 * while a screen settles (see pressGuard) does nothing, so the second tap of a double tap never
 * acts on the screen that the first one opened.
 */
export function LabelButton({
  label,
  onPress,
  variant,
  tone,
  compact = false,
  style,
  fill,
  disabled,
  accessibilityName,
  testID,
}: Props) {
  const colours = buttonTones[tone ?? DEFAULT_TONES[variant]];
  // A filled button in a dialog is the dialog's answer: it stands out, and fades while disabled.
  const dialogAnswer = variant === 'dialog' && colours.fill !== 'transparent';
  return (
    <Pressable
      onPress={guardedPress(onPress)}
      disabled={disabled}
      style={[
        shapes[variant],
        { backgroundColor: fill ?? colours.fill },
        dialogAnswer && disabled && shapes.faded,
        style,
      ]}
      role="button"
      aria-label={accessibilityName ?? label}
      aria-disabled={disabled}
      testID={testID}
    >
      <Text
        style={[
          texts[variant],
          compact && texts.compact,
          dialogAnswer && texts.bold,
          { color: colours.text },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const filled: ViewStyle = {
  borderRadius: radius.control,
  alignItems: 'center',
  justifyContent: 'center',
  paddingHorizontal: spacing.sm,
};

const shapes = StyleSheet.create({
  main: filled,
  option: filled,
  text: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  dialog: {
    borderRadius: radius.control,
    alignItems: 'center',
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
  },
  faded: { opacity: 0.6 },
});

// Stretched to the button, so that long labels wrap inside it at any text size.
const texts = StyleSheet.create({
  main: { fontSize: typeScale.controlLarge, textAlign: 'center', alignSelf: 'stretch' },
  option: { fontSize: typeScale.controlLarge, textAlign: 'center', alignSelf: 'stretch' },
  text: { fontSize: typeScale.control },
  dialog: { fontSize: typeScale.body, textAlign: 'center' },
  compact: { fontSize: typeScale.control },
  bold: { fontWeight: 'bold' },
});
