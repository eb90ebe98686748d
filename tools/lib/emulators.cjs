// Where the local emulators listen: read from firebase/firebase.json, the file the Auth
// emulator itself is started with, so that every script and test agrees with it. CommonJS, so
// that the .mjs scripts, the Playwright tests and the emulator tests can all load it.
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

const { ROOT } = require('./paths.cjs');

/** @type {{ emulators: { auth: { host: string; port: number }; firestore: { host: string; port: number } } }} */
const settings = JSON.parse(readFileSync(join(ROOT, 'firebase', 'firebase.json'), 'utf8'));

/** Both emulators listen on the same loopback host. */
const HOST = settings.emulators.firestore.host;
const FIRESTORE_PORT = settings.emulators.firestore.port;
const AUTH_PORT = settings.emulators.auth.port;

module.exports = { HOST, FIRESTORE_PORT, AUTH_PORT };
