// The async-storage patch is in the installed library: a failed open of its database never
// deletes it, and is reported to the caller as a failure.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const library = dirname(require.resolve('@react-native-async-storage/async-storage/package.json'));
const supplier = readFileSync(
  join(
    library,
    'android/src/main/java/com/reactnativecommunity/asyncstorage/ReactDatabaseSupplier.java',
  ),
  'utf8',
);

// The body of a Java method, by its name: from its signature to the next method's.
function method(name: string): string {
  const start = supplier.search(new RegExp(`\\b${name}\\(\\)\\s*(throws \\w+\\s*)?\\{`));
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
});
