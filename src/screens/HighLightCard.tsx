import { StyleSheet, Text, View } from 'react-native';

import { windowSize } from '../platform/windowSize';
import { cardSurface } from '../theme/card';
import { colors } from '../theme/colors';
import { spacing } from '../theme/spacing';
import { typeScale } from '../theme/typography';
import { LabelButton } from '../widgets/LabelButton';

type Props = {
  upperTitle: string;
  title: string;
  /** Lines under the title, in order. */
  info: readonly string[];
  /** Without it the card has no button. */
  buttonTitle?: string;
  color?: string;
  /** The upper title's colour where the card colour is too light for text on white. */
  titleColor?: string;
  onPress?: () => void;
  testID?: string;
};

/** A white card that highlights one figure, with an optional button in the card colour. */
export function HighLightCard({
  upperTitle,
  title,
  info,
  buttonTitle,
  color = colors.cardAccentDefault,
  titleColor = color,
  onPress,
  testID = 'highlight-card',
}: Props) {
  return (
    <View style={styles.card} testID={testID}>
      <Text style={[styles.upperTitle, { color: titleColor }]} testID={`${testID}-upper-title`}>
        {upperTitle}
      </Text>
      <Text style={styles.title} role="heading" testID={`${testID}-title`}>
        {title}
      </Text>
      {info.map((line, index) => (
        <Text key={index} style={styles.info}>
          {line}
        </Text>
      ))}
      {buttonTitle !== undefined && (
        <LabelButton
          variant="main"
          tone="accent"
          label={buttonTitle}
          onPress={() => onPress?.()}
          fill={color}
          style={styles.button}
          testID={`${testID}-button`}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: windowSize.width - 20,
    marginVertical: 10,
    ...cardSurface,
  },
  upperTitle: { fontSize: typeScale.headline, fontWeight: 'bold', textAlign: 'center' },
  title: {
    fontSize: typeScale.display,
    fontWeight: 'bold',
    textAlign: 'center',
    marginVertical: spacing.sm,
  },
  info: { fontWeight: 'bold', textAlign: 'center', marginVertical: spacing.hairline },
  button: { marginTop: 14, minHeight: 44, paddingVertical: 10, paddingHorizontal: spacing.md },
});
