import { Dimensions } from 'react-native';

/** Measured once at start: layout fractions stay fixed while the app runs. */
const measured = Dimensions.get('window');

export const windowSize: { readonly width: number; readonly height: number } = Object.freeze({
  width: measured.width,
  height: measured.height,
});
