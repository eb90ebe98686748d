// The database functions the records module calls. Named one by one, so that the bundler leaves
// the rest of the SDK out of the cloud script (see cloudSdk.ts).
/** @public Read through the namespace of cloudSdk.ts, which the export check cannot follow. */
export {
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
