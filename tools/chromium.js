// Finds and starts Debian's Chromium for the browser tests and the benchmark: from PATH, or the
// one named by CHROMIUM_PATH. Never a downloaded build: where none is found, the browser tests
// install Debian's package themselves when they can (as root, with apt-get).
const { execFileSync } = require('node:child_process');
const { existsSync } = require('node:fs');

function findChromium() {
  const named = process.env.CHROMIUM_PATH;
  if (named) {
    if (!existsSync(named)) throw new Error(`CHROMIUM_PATH does not exist: ${named}`);
    return named;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

const onPath = (name) => {
  try {
    execFileSync('which', [name], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
};

// The Hindi and Nepali pages need a Devanagari font, which a bare Chromium machine lacks (a phone
// has the system's Noto Sans Devanagari): Debian's UI cut of Noto, installed beside Chromium.
const FONT_PACKAGE = 'fonts-noto-ui-core';
const NO_FONT = `No Devanagari font found: install it (apt-get install ${FONT_PACKAGE})`;

function hasDevanagariFont() {
  try {
    return execFileSync('fc-list', [':lang=hi', 'family'], { encoding: 'utf8' }).trim() !== '';
  } catch {
    return false;
  }
}

function aptInstall(packages) {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [
    ['update', '-qq'],
    ['install', '-y', '-qq', ...packages],
  ]) {
    try {
      execFileSync('apt-get', args, { env, stdio: ['ignore', 'ignore', 'pipe'] });
    } catch (error) {
      const said = String(error.stderr ?? '')
        .trim()
        .split('\n')
        .slice(-3)
        .join(' ');
      throw new Error(`apt-get ${args.join(' ')} failed: ${said || error.message}`);
    }
  }
}

/**
 * Chromium for the test run, and a Devanagari font beside it: those found, or else Debian's
 * packages, installed as root with apt-get (as a clean CI machine or container runs), with one
 * line for each saying so. Anywhere else, and where CHROMIUM_PATH names a missing file, it
 * stops with the finder's message.
 */
function ensureChromium({
  find = findChromium,
  hasFont = hasDevanagariFont,
  isRoot = () => process.getuid?.() === 0,
  hasAptGet = () => onPath('apt-get'),
  install = aptInstall,
  say = console.log,
} = {}) {
  let found = null;
  let missing = null;
  try {
    found = find();
  } catch (error) {
    if (process.env.CHROMIUM_PATH) throw error;
    missing = error;
  }
  const fontMissing = !hasFont();
  if (!missing && !fontMissing) return found;
  if (!isRoot() || !hasAptGet()) throw missing ?? new Error(NO_FONT);
  const packages = [];
  if (missing) {
    say("No Chromium found: installing Debian's chromium package with apt-get");
    packages.push('chromium');
  }
  if (fontMissing) {
    say(`No Devanagari font found: installing Debian's ${FONT_PACKAGE} package with apt-get`);
    packages.push(FONT_PACKAGE);
  }
  install(packages);
  return found ?? find();
}

// Quiet on a closed network: no background connections, updates or sync.
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
];

/** @param {import('playwright-core').LaunchOptions} [options] */
function launchChromium(options = {}) {
  const { chromium } = require('playwright-core');
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
    ...options,
  });
}

/**
 * A browser with a profile on disk, which a private context is not: Chromium installs web apps
 * only there.
 * @param {string} userDataDir
 * @param {import('playwright-core').LaunchOptions & import('playwright-core').BrowserContextOptions} [options]
 */
function launchPersistentChromium(userDataDir, options = {}) {
  const { chromium } = require('playwright-core');
  return chromium.launchPersistentContext(userDataDir, {
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
    ...options,
  });
}

module.exports = {
  aptInstall,
  ensureChromium,
  findChromium,
  launchChromium,
  launchPersistentChromium,
};
