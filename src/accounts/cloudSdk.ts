// The cloud SDK and the backend client as one unit, loaded on first use (see loadCloudSdk):
// on the web it is a script of its own, fetched once Home is up instead of before it.
// Only what the records module calls is named here, so that the bundler can leave the rest of
// the SDK out of that script.
import { onAuthStateChanged, signInAnonymously } from 'firebase/auth';
import {
  collection,
  doc,
  getDoc,
  getDocFromCache,
  getDocsFromServer,
  limit,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  updateDoc,
} from 'firebase/firestore';

export { getBackend } from './backend';

export const auth = { onAuthStateChanged, signInAnonymously };

export const firestore = {
  collection,
  doc,
  getDoc,
  getDocFromCache,
  getDocsFromServer,
  limit,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  updateDoc,
};
