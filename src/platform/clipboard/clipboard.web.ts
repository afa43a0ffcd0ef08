// The web twin: the same library, whose file comes in at the first copy, so the first load does
// without it. Its answer is false where the browser refused both of its ways to write.
export async function copyText(text: string): Promise<void> {
  const { setStringAsync } = await import('expo-clipboard');
  if (!(await setStringAsync(text))) throw new Error('The clipboard refused the text');
}
