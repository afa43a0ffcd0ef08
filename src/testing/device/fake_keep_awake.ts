// expo-keep-awake's native module in jest, kept like its Android manager (ExpoKeepAwakeManager):
// one set of tags for the process, and the keep-screen-on flag added to the current activity's
// window only when the set goes from empty to not empty, cleared only when its last tag goes.
// Both calls read the current activity first and throw without one, before touching the set.
type Window = { keptOn: boolean };

const NO_ACTIVITY = 'The current activity is no longer available';

export const fakeKeepAwake = {
  tags: new Set<string>(),
  // The current activity's window; none between an activity's end and the next one's start.
  window: { keptOn: false } as Window | null,
  calls: [] as string[],
  failure: null as Error | null,
  get screenKeptOn(): boolean {
    return this.window?.keptOn ?? false;
  },
  // A font-size or display-size change: the activity goes, and a new one, with a new window,
  // takes its place.
  endActivity(): void {
    this.window = null;
  },
  newActivity(): void {
    this.window = { keptOn: false };
  },
  reset(): void {
    this.tags = new Set();
    this.window = { keptOn: false };
    this.calls = [];
    this.failure = null;
  },
};

function currentWindow(): Window {
  if (fakeKeepAwake.failure) throw fakeKeepAwake.failure;
  if (!fakeKeepAwake.window) throw new Error(NO_ACTIVITY);
  return fakeKeepAwake.window;
}

export const keepAwakeModule = {
  activate: async (tag: string) => {
    fakeKeepAwake.calls.push(`activate ${tag}`);
    const window = currentWindow();
    if (fakeKeepAwake.tags.size === 0) window.keptOn = true;
    fakeKeepAwake.tags.add(tag);
  },
  deactivate: async (tag: string) => {
    fakeKeepAwake.calls.push(`deactivate ${tag}`);
    const window = currentWindow();
    if (fakeKeepAwake.tags.size === 1 && fakeKeepAwake.tags.has(tag)) window.keptOn = false;
    fakeKeepAwake.tags.delete(tag);
  },
  isActivated: async () => fakeKeepAwake.tags.size > 0,
};
