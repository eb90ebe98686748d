// The cloud SDK and the backend client as one unit, loaded on first use (see loadCloudSdk):
// on the web it is a script of its own, fetched once Home is up instead of before it.
import * as auth from 'firebase/auth';
import * as firestore from 'firebase/firestore';

export { getBackend } from './backend';
export { auth, firestore };
