// Runs the local backend alone until Ctrl-C: `npm run backend`.
import {
  AUTH_PORT,
  FIRESTORE_PORT,
  HOST,
  startBackend,
  stopOnExit,
} from '../tools/lib/backend.cjs';

const backend = await startBackend();
stopOnExit(backend);
console.log(
  `Local backend ready (project ${backend.projectId}): auth http://${HOST}:${AUTH_PORT}` +
    (backend.firestore ? `, firestore http://${HOST}:${FIRESTORE_PORT}` : ', no Firestore'),
);
console.log('Press Ctrl-C to stop.');
setInterval(() => undefined, 1 << 30);
