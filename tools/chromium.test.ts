import { ensureChromium } from './chromium';

const NOT_FOUND = 'No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH';

// A machine as the finder sees it: whether Chromium is there, and whether installing puts it there.
function machine({ present = false, root = true, aptGet = true, installs = true } = {}) {
  const done: string[] = [];
  let installed = false;
  const options = {
    find: () => {
      done.push('find');
      if (present || installed) return '/usr/bin/chromium';
      throw new Error(NOT_FOUND);
    },
    isRoot: () => root,
    hasAptGet: () => aptGet,
    install: () => {
      done.push('install');
      if (!installs)
        throw new Error('apt-get install -y -qq chromium failed: Unable to locate package');
      installed = true;
    },
    say: (line: string) => done.push(`say: ${line}`),
  };
  return { options, done };
}

const SAID = "say: No Chromium found: installing Debian's chromium package with apt-get";

describe('getting Chromium for the browser tests', () => {
  const saved = process.env.CHROMIUM_PATH;
  beforeEach(() => delete process.env.CHROMIUM_PATH);
  afterAll(() => {
    if (saved !== undefined) process.env.CHROMIUM_PATH = saved;
  });

  it.each([
    { name: 'one found is used as it is', given: { present: true }, done: ['find'] },
    {
      name: 'as root with apt-get, it is installed',
      given: {},
      done: ['find', SAID, 'install', 'find'],
    },
  ])('$name', ({ given, done }) => {
    const m = machine(given);
    expect(ensureChromium(m.options)).toBe('/usr/bin/chromium');
    expect(m.done).toEqual(done);
  });

  it.each([
    { name: 'not root', given: { root: false }, fault: NOT_FOUND, done: ['find'] },
    { name: 'no apt-get', given: { aptGet: false }, fault: NOT_FOUND, done: ['find'] },
    {
      name: 'the install fails',
      given: { installs: false },
      fault: 'Unable to locate package',
      done: ['find', SAID, 'install'],
    },
  ])('stops with a message, installing nothing it may not ($name)', ({ given, fault, done }) => {
    const m = machine(given);
    expect(() => ensureChromium(m.options)).toThrow(fault);
    expect(m.done).toEqual(done);
  });

  it('never installs over a CHROMIUM_PATH that names a missing file', () => {
    process.env.CHROMIUM_PATH = '/nowhere/chromium';
    const m = machine();
    expect(() => ensureChromium(m.options)).toThrow(NOT_FOUND);
    expect(m.done).toEqual(['find']);
  });
});
