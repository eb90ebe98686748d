// The cloud SDK and the backend client as one unit, loaded on first use (see loadCloudSdk):
// on the web it is a script of its own, fetched once Home is up instead of before it. The SDK
// comes through the two lists of the functions the app calls: a namespace of the SDK's own
// modules would keep all of them in that script.
export * as auth from './authCalls';
export * as firestore from './firestoreCalls';
export { getBackend } from './backend';
