import path from 'node:path';

/** The repository's root directory, the one that holds package.json. */
export const repoRoot = path.resolve(__dirname, '..');
