import type { TextStyle } from 'react-native';

/** Text sizes, smallest to largest. */
export const typeScale = {
  caption: 14,
  body: 16,
  control: 18,
  controlLarge: 20,
  title: 24,
  headline: 30,
  heading: 36,
  display: 40,
} as const;

/** Text presets that several screens share. */
export const textPresets = {
  pageHeading: { fontSize: typeScale.heading, textAlign: 'center' },
  dialogTitle: { fontSize: typeScale.title, fontWeight: 'bold', textAlign: 'center' },
} as const satisfies Record<string, TextStyle>;
