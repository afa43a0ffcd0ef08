// The web twin: the page's own address is read by the stack itself, at once.
export const readInitialLink = async (): Promise<void> => {};

export const initialLink = (): string | null => null;
