// The sign-in functions the app calls. Named one by one, so that the bundler leaves the rest of
// the SDK out of the cloud script (see cloudSdk.ts).
/** @public Read through the namespace of cloudSdk.ts, which the export check cannot follow. */
export { onAuthStateChanged, signInAnonymously } from 'firebase/auth';
