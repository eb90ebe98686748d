import type { FirestoreSettings } from 'firebase/firestore';

/** What the web and the phone/Node cache settings modules both offer. */
export type FirestoreCachePlatform = {
  firestoreSettings: () => FirestoreSettings;
};
