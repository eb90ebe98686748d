import { Share } from 'react-native';

export type ShareContent = { title: string; message: string };

/**
 * Opens the share sheet (the Web Share API on web, through react-native-web). Settles when the
 * sheet is done; a failure, including a browser without sharing, arrives as a rejection.
 */
export async function shareText({ title, message }: ShareContent): Promise<void> {
  await Share.share({ title, message });
}
