// async-storage's native module in jest (RNCAsyncStorage, its multiGet and multiSet with their
// callbacks): the library's own JS runs on it. A test reads what was kept and which keys were
// read, and can make the storage fail, or stall so that nothing answers.
type ErrorLike = { message: string; key?: string };

export const fakeStorage = {
  kept: new Map<string, string>(),
  reads: [] as string[],
  // How many writes (multiSet) were asked for.
  writes: 0,
  failure: null as string | null,
  stalled: false,
  reset(): void {
    this.kept = new Map();
    this.reads = [];
    this.writes = 0;
    this.failure = null;
    this.stalled = false;
  },
};

const answer = (callback: (errors?: ErrorLike[]) => void, then: () => void) => {
  if (fakeStorage.stalled) return;
  setTimeout(() => {
    if (fakeStorage.failure) callback([{ message: fakeStorage.failure }]);
    else then();
  }, 0);
};

export const asyncStorageModule = {
  multiGet: (keys: string[], callback: (errors?: ErrorLike[], result?: string[][]) => void) => {
    fakeStorage.reads.push(...keys);
    answer(callback, () =>
      callback(
        undefined,
        keys.map((key) => [key, fakeStorage.kept.get(key) ?? (null as unknown as string)]),
      ),
    );
  },
  multiSet: (pairs: [string, string][], callback: (errors?: ErrorLike[]) => void) => {
    fakeStorage.writes++;
    answer(callback, () => {
      for (const [key, value] of pairs) fakeStorage.kept.set(key, value);
      callback();
    });
  },
  multiRemove: (keys: string[], callback: (errors?: ErrorLike[]) => void) =>
    answer(callback, () => {
      for (const key of keys) fakeStorage.kept.delete(key);
      callback();
    }),
  multiMerge: (_: unknown, callback: (errors?: ErrorLike[]) => void) => answer(callback, callback),
  getAllKeys: (callback: (errors?: ErrorLike[], keys?: string[]) => void) =>
    answer(callback, () => callback(undefined, [...fakeStorage.kept.keys()])),
  clear: (callback: (errors?: ErrorLike[]) => void) =>
    answer(callback, () => {
      fakeStorage.kept.clear();
      callback();
    }),
};

type Registry = { get: (name: string) => unknown; getEnforcing: (name: string) => unknown };

export function withFakeStorage<R extends Registry>(actual: R): R {
  const fake = (name: string) => (name === 'RNCAsyncStorage' ? asyncStorageModule : null);
  return {
    ...actual,
    get: (name: string) => fake(name) ?? actual.get(name),
    getEnforcing: (name: string) => fake(name) ?? actual.getEnforcing(name),
  };
}
