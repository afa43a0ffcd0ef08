// The web twin of stored_record.ts: the page's localStorage itself, as for the shake choice. A
// storage the browser refuses (private modes, a full quota) rejects, as the phone's would.
export const readRecord = async (key: string): Promise<string | null> =>
  window.localStorage.getItem(key);

export const writeRecord = async (key: string, value: string): Promise<void> => {
  window.localStorage.setItem(key, value);
};

export const removeRecord = async (key: string): Promise<void> => {
  window.localStorage.removeItem(key);
};
