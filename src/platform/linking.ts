import { Linking } from 'react-native';

/**
 * Opens an address in the phone's browser or the app that handles it (a new tab on web).
 * A failure reaches the caller as a rejection, never as a thrown error.
 */
export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}
