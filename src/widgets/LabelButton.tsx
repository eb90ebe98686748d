import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

type Props = {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
  /** Spoken name when it differs from the label. */
  accessibilityName?: string;
  testID?: string;
};

/** A pressable text: a button role and a spoken name in the current language, always. */
export function LabelButton({
  label,
  onPress,
  style,
  textStyle,
  disabled,
  accessibilityName,
  testID,
}: Props) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={style}
      role="button"
      aria-label={accessibilityName ?? label}
      testID={testID}
    >
      <Text style={textStyle}>{label}</Text>
    </Pressable>
  );
}
