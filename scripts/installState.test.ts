/*
 * Checks installReason against real files in a temporary folder, made anew for each case and
 * removed after it. Only the modification times matter, so the files hold an empty object.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const { installReason } = require('./installState.js') as { installReason: (root: string) => string | undefined };

describe('whether npm run web installs first', () => {
  let root: string;
  beforeEach(() => (root = mkdtempSync(join(tmpdir(), 'install-state-'))));
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  /** A lock file and, unless undefined, an install record, each written at this many seconds. */
  function project(lockedAt: number, installedAt: number | undefined): void {
    writeFileSync(join(root, 'package-lock.json'), '{}');
    // Sets the time explicitly, since two files written one after the other could otherwise get
    // times too close to order.
    utimesSync(join(root, 'package-lock.json'), lockedAt, lockedAt);
    if (installedAt === undefined) return;
    mkdirSync(join(root, 'node_modules'));
    writeFileSync(join(root, 'node_modules', '.package-lock.json'), '{}');
    utimesSync(join(root, 'node_modules', '.package-lock.json'), installedAt, installedAt);
  }

  it.each<[string, number | undefined, string | undefined]>([
    ['a fresh clone', undefined, 'node_modules is missing'],
    [
      'a lock file changed since the install (a pull, a new branch)',
      1_000,
      'node_modules is older than package-lock.json',
    ],
    ['an install after the lock file', 3_000, undefined],
  ])('%s', (_case, installedAt, reason) => {
    // The lock file stays at 2,000 seconds: an install at 1,000 is older and gives a reason, one
    // at 3,000 gives undefined.
    project(2_000, installedAt);
    expect(installReason(root)).toBe(reason);
  });
});
