/*
 * Runs ensureChromium against a pretend machine, so no real browser is searched for and no package
 * is installed. The fakes passed as its options write each search, message and install into one
 * list, in the order they happen. Each case compares that whole list with the expected one, so an
 * extra step fails it as surely as a missing one. CHROMIUM_PATH is still read from the real
 * environment, so the cases control it themselves.
 */
import { ensureChromium } from './chromium';

const NOT_FOUND = 'No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH';

/**
 * Thrown by ensureChromium itself, while NOT_FOUND comes from the fake find, so this text must
 * match the message built in chromium.js.
 */
const NO_FONT = 'No Devanagari font found: install it (apt-get install fonts-noto-ui-core)';

// A machine as the finder sees it: whether Chromium and a Devanagari font are there, and whether
// installing puts them there.
function machine({
  present = false,
  font = true,
  root = true,
  aptGet = true,
  installs = true,
} = {}) {
  const done: string[] = [];
  // Turned true only by an install that succeeds, so the second find returns a path where the
  // first threw.
  let installed = false;
  const options = {
    find: () => {
      done.push('find');
      if (present || installed) return '/usr/bin/chromium';
      throw new Error(NOT_FOUND);
    },
    hasFont: () => font,
    isRoot: () => root,
    hasAptGet: () => aptGet,
    install: (packages: string[]) => {
      done.push(`install ${packages.join(' ')}`);
      if (!installs)
        throw new Error('apt-get install -y -qq chromium failed: Unable to locate package');
      installed = true;
    },
    say: (line: string) => done.push(`say: ${line}`),
  };
  return { options, done };
}

const SAID = "say: No Chromium found: installing Debian's chromium package with apt-get";
const FONT_SAID =
  "say: No Devanagari font found: installing Debian's fonts-noto-ui-core package with apt-get";

describe('getting Chromium for the browser tests', () => {
  const saved = process.env.CHROMIUM_PATH;
  // Left set, it would make ensureChromium rethrow the find error at once, before any install.
  beforeEach(() => delete process.env.CHROMIUM_PATH);
  afterAll(() => {
    if (saved !== undefined) process.env.CHROMIUM_PATH = saved;
  });

  it.each([
    { name: 'one found is used as it is', given: { present: true }, done: ['find'] },
    {
      name: 'as root with apt-get, it is installed',
      given: {},
      done: ['find', SAID, 'install chromium', 'find'],
    },
    {
      name: 'the font alone missing, it is installed beside the Chromium found',
      given: { present: true, font: false },
      done: ['find', FONT_SAID, 'install fonts-noto-ui-core'],
    },
    {
      name: 'both missing, both are installed at once',
      given: { font: false },
      done: ['find', SAID, FONT_SAID, 'install chromium fonts-noto-ui-core', 'find'],
    },
  ])('$name', ({ given, done }) => {
    const m = machine(given);
    expect(ensureChromium(m.options)).toBe('/usr/bin/chromium');
    // With only the font missing there is no second find: the path from the first is returned.
    expect(m.done).toEqual(done);
  });

  it.each([
    { name: 'not root', given: { root: false }, fault: NOT_FOUND, done: ['find'] },
    { name: 'no apt-get', given: { aptGet: false }, fault: NOT_FOUND, done: ['find'] },
    {
      name: 'the font missing, not root',
      given: { present: true, font: false, root: false },
      fault: NO_FONT,
      done: ['find'],
    },
    {
      name: 'the install fails',
      given: { installs: false },
      fault: 'Unable to locate package',
      done: ['find', SAID, 'install chromium'],
    },
  ])('stops with a message, installing nothing it may not ($name)', ({ given, fault, done }) => {
    const m = machine(given);
    expect(() => ensureChromium(m.options)).toThrow(fault);
    expect(m.done).toEqual(done);
  });

  it('never installs over a CHROMIUM_PATH that names a missing file', () => {
    process.env.CHROMIUM_PATH = '/nowhere/chromium';
    // The default machine is root with apt-get, so only the variable being set prevents an
    // install.
    const m = machine();
    expect(() => ensureChromium(m.options)).toThrow(NOT_FOUND);
    expect(m.done).toEqual(['find']);
  });
});
