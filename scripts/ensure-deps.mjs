// Installs dependencies when node_modules is missing or does not hold what the lock file names,
// so `npm start` and `npm test` work on a fresh clone.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { execSync } from 'node:child_process';

const marker = 'node_modules/.package-lock.json';
const lock = 'package-lock.json';

/**
 * Whether the installed packages (npm's record of them) are the lock file's, each at its version;
 * an optional one may be missing (another platform's binary). A fresh clone's lock file is newer
 * than a node_modules copied in beside it, and may still be what was installed.
 */
function installedAsLocked() {
  try {
    const wanted = JSON.parse(readFileSync(lock, 'utf8')).packages ?? {};
    const installed = JSON.parse(readFileSync(marker, 'utf8')).packages ?? {};
    for (const [path, entry] of Object.entries(wanted)) {
      if (path === '') continue;
      const have = installed[path];
      if (have ? have.version !== entry.version : !entry.optional) return false;
    }
    return Object.keys(installed).every((path) => Object.hasOwn(wanted, path));
  } catch {
    return false;
  }
}

const stale =
  !existsSync(marker) ||
  (existsSync(lock) && statSync(lock).mtimeMs > statSync(marker).mtimeMs + 1000 && !installedAsLocked());
if (stale) {
  console.log('正在安装依赖…');
  execSync(existsSync(lock) ? 'npm ci --no-audit --no-fund' : 'npm install --no-audit --no-fund', {
    stdio: 'inherit',
  });
}
