// The async-storage patch is in the installed library: a failed open of its database never
// deletes it and is reported to the caller as a failure, and a corrupt file is moved aside by
// the patch's own error handler, not deleted by Android's default one.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join } from 'node:path';

const library = dirname(require.resolve('@react-native-async-storage/async-storage/package.json'));
const sources = join(library, 'android/src/main/java/com/reactnativecommunity/asyncstorage');
const supplier = readFileSync(join(sources, 'ReactDatabaseSupplier.java'), 'utf8');

// The body of a Java method, by its name: from its signature to the next method's.
function method(name: string): string {
  const start = supplier.search(new RegExp(`\\b${name}\\([^)]*\\)\\s*(throws \\w+\\s*)?\\{`));
  if (start < 0) throw new Error(`No ${name}() in ReactDatabaseSupplier.java`);
  const next = supplier.slice(start + 1).search(/\n {2}(public|private|\/\*)/);
  return supplier.slice(start, next < 0 ? undefined : start + 1 + next);
}

describe('the Android side of async-storage, as installed', () => {
  it('never deletes the database to get it open', () => {
    expect(method('ensureDatabase')).toContain('getWritableDatabase()');
    expect(method('ensureDatabase')).not.toContain('deleteDatabase()');
  });

  it('answers a failed open with false, which the module sends to JS as an error', () => {
    expect(method('ensureDatabase')).toMatch(/if \(mDb == null\) \{[^}]*return false;/);
    expect(method('ensureDatabase')).not.toMatch(/throw lastSQLiteException/);
    // And get() fails rather than hand back no database.
    expect(method('get')).toMatch(/if \(!ensureDatabase\(\)\) \{\s*throw new SQLiteException/);
  });

  // With no handler given, SQLiteOpenHelper takes Android's default, which deletes the file. (What
  // the handler and the supplier then do is run on a JVM below.)
  it('opens its database with the patch’s error handler', () => {
    expect(method('ReactDatabaseSupplier')).toMatch(
      /super\(context, DATABASE_NAME, null, DATABASE_VERSION, keeper\);/,
    );
    expect(supplier).toContain(
      'new ReactDatabaseSupplier(context.getApplicationContext(), new CorruptDatabaseKeeper())',
    );
  });
});

// javac and java from JAVA_HOME or the PATH; none on a machine without a JDK.
function jdk(): { javac: string; java: string } | null {
  const folders = [
    ...(process.env.JAVA_HOME ? [join(process.env.JAVA_HOME, 'bin')] : []),
    ...(process.env.PATH ?? '').split(delimiter),
  ];
  const folder = folders.find(
    (dir) => existsSync(join(dir, 'javac')) && existsSync(join(dir, 'java')),
  );
  return folder ? { javac: join(folder, 'javac'), java: join(folder, 'java') } : null;
}

// The handler and the patched supplier run on a JVM over a small Android of their own
// (patches/android_fake/: the SDK's signatures, and SQLiteOpenHelper's open as Android's source
// does it: a corrupt file goes to the error handler once, then is opened again, which makes an
// empty one where it was). What they do to the files and each call's answer are what a phone
// sees; that Android finds the corruption and calls the handler, only a phone shows.
const found = jdk();
const withJdk = found ? describe : describe.skip;
if (!found) console.warn('No JDK (javac, java): the corrupt-database handler is not run here');

const javaFiles = (folder: string): string[] =>
  readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? javaFiles(join(folder, entry.name))
      : entry.name.endsWith('.java')
        ? [join(folder, entry.name)]
        : [],
  );

withJdk('a corrupt database on a JVM', () => {
  let classes: string;
  let folder: string;
  beforeAll(() => {
    classes = mkdtempSync(join(tmpdir(), 'keeper-classes-'));
    execFileSync(found!.javac, [
      '-d',
      classes,
      ...javaFiles(join(__dirname, 'android_fake')),
      join(sources, 'CorruptDatabaseKeeper.java'),
      join(sources, 'ReactDatabaseSupplier.java'),
    ]);
  }, 60000);
  afterAll(() => rmSync(classes, { recursive: true, force: true }));
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'keeper-db-'));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  const java = (main: string, ...args: string[]) =>
    execFileSync(found!.java, ['-cp', classes, main, ...args], { encoding: 'utf8' })
      .trim()
      .split('\n');
  const files = () =>
    Object.fromEntries(
      readdirSync(folder)
        .sort()
        .map((name) => [name, readFileSync(join(folder, name), 'utf8')]),
    );

  describe('the patch’s handler', () => {
    // 2027-01-15 08:00:00 UTC.
    const NOW = '1800000000000';
    const STAMP = 'RKStorage.corrupt-20270115T080000Z';
    const run = (state: 'opening' | 'open') =>
      Object.fromEntries(
        java('KeeperRun', join(folder, 'RKStorage'), state, NOW).map(
          (line) => line.split('=') as [string, string],
        ),
      );

    it.each(['opening', 'open'] as const)(
      'moves the file and its journals aside under the time, whole, and says a corruption was found (found %s)',
      (state) => {
        writeFileSync(join(folder, 'RKStorage'), 'pages');
        writeFileSync(join(folder, 'RKStorage-wal'), 'wal');
        writeFileSync(join(folder, 'RKStorage-shm'), 'shm');
        expect(run(state)).toEqual({
          'found before': 'false',
          found: 'true',
          aside: join(folder, STAMP),
          closed: 'true',
        });
        expect(files()).toEqual({
          [STAMP]: 'pages',
          [`${STAMP}-shm`]: 'shm',
          [`${STAMP}-wal`]: 'wal',
        });
      },
    );

    it('never overwrites a file set aside before', () => {
      writeFileSync(join(folder, STAMP), 'earlier');
      writeFileSync(join(folder, 'RKStorage'), 'pages');
      expect(run('opening').aside).toBe(join(folder, `${STAMP}-2`));
      expect(files()).toEqual({ [STAMP]: 'earlier', [`${STAMP}-2`]: 'pages' });
    });

    it('where there is no file to move, deletes nothing and still says a corruption was found', () => {
      expect(run('opening')).toMatchObject({ found: 'true', aside: 'null' });
      expect(files()).toEqual({});
    });
  });

  describe('the patched supplier, as the module calls it', () => {
    const CALL_OK = 'call: ensureDatabase=true get=database';
    const CALL_FAILS = 'call: ensureDatabase=false get=throws Could not open RKStorage';
    const aside = () => readdirSync(folder).find((name) => name.startsWith('RKStorage.corrupt-'));

    it('answers every call of the run with an error once the file it opens is corrupt, and keeps the file', () => {
      writeFileSync(join(folder, 'RKStorage'), 'corrupt');
      const said = java(
        'com.reactnativecommunity.asyncstorage.SupplierRun',
        folder,
        'call',
        'call',
      );
      expect(aside()).toMatch(/^RKStorage\.corrupt-\d{8}T\d{6}Z$/);
      expect(said).toEqual([
        `log: RKStorage is corrupt; moved aside to ${join(folder, aside()!)}`,
        CALL_FAILS,
        CALL_FAILS,
      ]);
      // The next start opens the new, empty database beside it.
      expect(files()).toEqual({ RKStorage: 'empty', [aside()!]: 'corrupt' });
    });

    it('fails the calls after a query finds the open database corrupt', () => {
      const said = java(
        'com.reactnativecommunity.asyncstorage.SupplierRun',
        folder,
        'call',
        'query',
        'call',
      );
      expect(said).toEqual([
        CALL_OK,
        expect.stringMatching(/^log: RKStorage is corrupt; moved aside/),
        CALL_FAILS,
      ]);
      expect(files()).toEqual({ [aside()!]: 'empty' });
    });

    it('opens a sound database and moves nothing', () => {
      writeFileSync(join(folder, 'RKStorage'), 'pages');
      const said = java(
        'com.reactnativecommunity.asyncstorage.SupplierRun',
        folder,
        'call',
        'call',
      );
      expect(said).toEqual([CALL_OK, CALL_OK]);
      expect(files()).toEqual({ RKStorage: 'pages' });
    });
  });
});
