// What both Clear buttons, Android's and the web's, take and ask.
export type ClearProps = { rolls: number; onClear: () => void };

export const clearQuestion = (rolls: number) =>
  rolls === 1 ? 'Clear the 1 roll?' : `Clear all ${rolls} rolls?`;
