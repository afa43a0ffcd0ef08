import { setStringAsync } from 'expo-clipboard';

// Puts a text on the system clipboard, as plain text; rejects where it could not.
export async function copyText(text: string): Promise<void> {
  if (!(await setStringAsync(text))) throw new Error('The clipboard refused the text');
}
