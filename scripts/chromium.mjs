// Finds the system Chromium (CHROMIUM_PATH or PATH); as root, installs Debian's package when none is found.
import { accessSync, constants } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/**
 * accessSync reports failure by throwing, so a missing file and one without execute permission
 * both end as false.
 */
function executable(p) {
  try {
    accessSync(p, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * Directory order outranks name order: a google-chrome in an earlier PATH directory wins over a
 * chromium in a later one.
 */
function onPath() {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const p = join(dir, name);
      // An empty PATH entry is skipped, since joining it would give a bare name looked up in the
      // working directory.
      if (dir && executable(p)) return p;
    }
  }
  return undefined;
}

/**
 * A CHROMIUM_PATH that cannot be executed is passed over without an error and the PATH search
 * decides.
 */
export function findChromium({ install = true } = {}) {
  const set = process.env.CHROMIUM_PATH;
  if (set && executable(set)) return set;
  const found = onPath();
  if (found) return found;
  // The optional call covers platforms without getuid, such as Windows.
  if (install && process.getuid?.() === 0) {
    console.log('No Chromium found; installing Debian\'s chromium package…');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    const r = spawnSync('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-noto-cjk'], { stdio: 'inherit', env });
    if (r.status === 0) return onPath();
  }
  return undefined;
}

// True when run as a script; importing findChromium skips this block.
if (import.meta.url === `file://${process.argv[1]}`) {
  const p = findChromium();
  if (!p) {
    console.error('Chromium not found: install it or set CHROMIUM_PATH');
    process.exit(1);
  }
  console.log(p);
}
