// expo-keep-awake's native module in jest, kept like its Android manager: a set of tags, and
// the window's keep-screen-on flag set with the first and cleared with the last.
export const fakeKeepAwake = {
  tags: new Set<string>(),
  screenKeptOn: false,
  calls: [] as string[],
  failure: null as Error | null,
  reset(): void {
    this.tags = new Set();
    this.screenKeptOn = false;
    this.calls = [];
    this.failure = null;
  },
};

export const keepAwakeModule = {
  activate: async (tag: string) => {
    fakeKeepAwake.calls.push(`activate ${tag}`);
    if (fakeKeepAwake.failure) throw fakeKeepAwake.failure;
    fakeKeepAwake.tags.add(tag);
    fakeKeepAwake.screenKeptOn = true;
  },
  deactivate: async (tag: string) => {
    fakeKeepAwake.calls.push(`deactivate ${tag}`);
    fakeKeepAwake.tags.delete(tag);
    fakeKeepAwake.screenKeptOn = fakeKeepAwake.tags.size > 0;
  },
  isActivated: async () => fakeKeepAwake.tags.size > 0,
};
