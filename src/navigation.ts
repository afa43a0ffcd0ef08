// The app's pages and what each is opened with. Declared as React Navigation's root list, so
// useNavigation() is typed on every page without naming this list.
export type Pages = {
  TovrikaGame: undefined;
  AboutPage: undefined;
  HistoryPage: undefined;
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends Pages {}
  }
}
