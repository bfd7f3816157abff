import path from 'node:path';

/** The repository's root folder. */
export const REPO_ROOT = path.resolve(__dirname, '..', '..');

/** Where journeys leave their screenshots. */
export const ARTIFACTS_DIR = path.join(REPO_ROOT, '.e2e-artifacts');

/** The web export that the journeys and the benchmark load. */
export const DIST_DIR = path.join(REPO_ROOT, 'dist');
