// The web twin of stored_choice.ts: the page's localStorage itself, which is all async-storage
// does in a browser (without its merge helpers in the page). A storage the browser refuses
// (private modes, a full quota) rejects, as the phone's would.
export const readChoice = async (key: string): Promise<string | null> =>
  window.localStorage.getItem(key);

export const writeChoice = async (key: string, value: string): Promise<void> => {
  window.localStorage.setItem(key, value);
};
