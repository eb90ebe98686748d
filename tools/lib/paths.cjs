/**
 * Anchors shared paths at package.json's folder, whatever the working directory.
 */
const { dirname, join } = require('node:path');

const ROOT = dirname(require.resolve('../../package.json'));
const FIREBASE_DIR = join(ROOT, 'firebase');
const DIST_DIR = join(ROOT, 'dist');

module.exports = { ROOT, FIREBASE_DIR, DIST_DIR };
