import { Pressable, StyleSheet, Text, View } from 'react-native';

import { windowSize } from '../platform/windowSize';

type Props = {
  upperTitle: string;
  title: string;
  /** Lines under the title, in order. */
  info: readonly string[];
  /** Without it the card has no button. */
  buttonTitle?: string;
  color?: string;
  onPress?: () => void;
  testID?: string;
};

/** A white card that highlights one figure, with an optional button in the card colour. */
export function HighLightCard({
  upperTitle,
  title,
  info,
  buttonTitle,
  color = 'blue',
  onPress,
  testID = 'highlight-card',
}: Props) {
  return (
    <View style={styles.card} testID={testID}>
      <Text style={[styles.upperTitle, { color }]} testID={`${testID}-upper-title`}>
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
        <Pressable
          style={[styles.button, { backgroundColor: color }]}
          onPress={onPress}
          role="button"
          aria-label={buttonTitle}
          testID={`${testID}-button`}
        >
          <Text style={styles.buttonText}>{buttonTitle}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: windowSize.width - 20,
    marginVertical: 10,
    paddingVertical: 16,
    paddingHorizontal: 14,
    borderRadius: 10,
    backgroundColor: 'white',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'gray',
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.12)',
  },
  upperTitle: { fontSize: 30, fontWeight: 'bold', textAlign: 'center' },
  title: { fontSize: 40, fontWeight: 'bold', textAlign: 'center', marginVertical: 8 },
  info: { fontWeight: 'bold', textAlign: 'center', marginVertical: 2 },
  button: {
    marginTop: 14,
    minHeight: 44,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: 'white', fontSize: 20, textAlign: 'center' },
});
