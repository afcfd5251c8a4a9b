/** The system clipboard, loaded at its first use. A failure to copy answers false. */
export const clipboard = {
  async setText(text: string): Promise<boolean> {
    try {
      const Clipboard = await import('expo-clipboard');
      await Clipboard.setStringAsync(text);
      return true;
    } catch {
      return false;
    }
  },
};
