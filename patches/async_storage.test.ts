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

  // With no handler given, SQLiteOpenHelper takes Android's default, which deletes the file.
  it('opens its database with the patch’s error handler, and stops at a corruption it found', () => {
    expect(method('ReactDatabaseSupplier')).toMatch(
      /super\(context, DATABASE_NAME, null, DATABASE_VERSION, keeper\);/,
    );
    expect(supplier).toContain(
      'new ReactDatabaseSupplier(context.getApplicationContext(), new CorruptDatabaseKeeper())',
    );
    // Before the open (a corruption found by a query) and after it (found by the open itself).
    expect(
      method('ensureDatabase').match(/if \(corruptionFound\(\)\) \{\s*return false;/g),
    ).toHaveLength(2);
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

// The handler runs on a JVM against Android's interface and the part of SQLiteDatabase it is
// given (patches/android_fake/): what it does to the files is what it does on a phone. Whether
// Android calls it (at an open and at a query that meets a corrupt page) only a phone shows.
const found = jdk();
const withJdk = found ? describe : describe.skip;
if (!found) console.warn('No JDK (javac, java): the corrupt-database handler is not run here');

withJdk('the patch’s handler of a corrupt database, run on a JVM', () => {
  let classes: string;
  let folder: string;
  const fake = join(__dirname, 'android_fake');
  beforeAll(() => {
    classes = mkdtempSync(join(tmpdir(), 'keeper-classes-'));
    execFileSync(found!.javac, [
      '-d',
      classes,
      join(fake, 'android/database/DatabaseErrorHandler.java'),
      join(fake, 'android/database/sqlite/SQLiteDatabase.java'),
      join(fake, 'KeeperClock.java'),
      join(fake, 'KeeperRun.java'),
      join(sources, 'CorruptDatabaseKeeper.java'),
    ]);
  }, 60000);
  afterAll(() => rmSync(classes, { recursive: true, force: true }));
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'keeper-db-'));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  // 2027-01-15 08:00:00 UTC.
  const NOW = '1800000000000';
  const STAMP = 'RKStorage.corrupt-20270115T080000Z';
  const run = (state: 'opening' | 'open') =>
    Object.fromEntries(
      execFileSync(
        found!.java,
        ['-cp', classes, 'KeeperRun', join(folder, 'RKStorage'), state, NOW],
        {
          encoding: 'utf8',
        },
      )
        .trim()
        .split('\n')
        .map((line) => line.split('=') as [string, string]),
    );
  const files = () =>
    Object.fromEntries(
      readdirSync(folder)
        .sort()
        .map((name) => [name, readFileSync(join(folder, name), 'utf8')]),
    );

  it.each(['opening', 'open'] as const)(
    'moves the file and its journals aside under the time, whole, and says a corruption was found (found %s)',
    (state) => {
      writeFileSync(join(folder, 'RKStorage'), 'pages');
      writeFileSync(join(folder, 'RKStorage-wal'), 'wal');
      writeFileSync(join(folder, 'RKStorage-shm'), 'shm');
      const seen = run(state);
      expect(seen).toEqual({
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
    const seen = run('opening');
    expect(seen).toMatchObject({ found: 'true', aside: 'null' });
    expect(files()).toEqual({});
  });
});
