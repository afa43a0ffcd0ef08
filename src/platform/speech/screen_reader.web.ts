// The web twin: a page cannot tell whether a screen reader runs (react-native-web answers "on"
// always), so the web counts it off, and a player who asked for the result to be said hears it.
export const useScreenReaderOn = (): boolean => false;
