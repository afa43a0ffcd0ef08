// Where the app was loaded from: nowhere on a phone, whose app is installed.
export const pageOrigin = (): string | null => null;
