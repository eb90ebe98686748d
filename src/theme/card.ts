import { StyleSheet } from 'react-native';

import { colors } from './colors';
import { radius, spacing } from './spacing';

/** The look of a raised card on a page; the screen adds its width and margins. */
export const cardSurface = {
  paddingVertical: spacing.lg,
  paddingHorizontal: 14,
  borderRadius: radius.card,
  backgroundColor: colors.surface,
  borderWidth: StyleSheet.hairlineWidth,
  borderColor: colors.border,
  boxShadow: `0px 2px 4px ${colors.cardShadow}`,
} as const;
