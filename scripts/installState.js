// Whether the dependencies need installing: node_modules missing, or older than the lock file
// (npm writes node_modules/.package-lock.json at every install, so its time is the install's).
const { statSync } = require('node:fs');
const { join } = require('node:path');

const modifiedAt = (path) => statSync(path, { throwIfNoEntry: false })?.mtimeMs;

/** Why `root` needs `npm ci`, or undefined when its node_modules is up to date with package-lock.json. */
function installReason(root) {
  const installed = modifiedAt(join(root, 'node_modules', '.package-lock.json'));
  if (installed === undefined) return 'node_modules is missing';
  const locked = modifiedAt(join(root, 'package-lock.json'));
  if (locked !== undefined && locked > installed) return 'node_modules is older than package-lock.json';
  return undefined;
}

module.exports = { installReason };
