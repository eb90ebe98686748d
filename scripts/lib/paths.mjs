/*
 * Absolute paths anchored two folders above this module, whatever the working directory.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const FIREBASE_DIR = join(ROOT, 'firebase');
export const DIST_DIR = join(ROOT, 'dist');
