import * as Clipboard from 'expo-clipboard';

/** The system clipboard. A failure to copy answers false. */
export const clipboard = {
  async setText(text: string): Promise<boolean> {
    try {
      await Clipboard.setStringAsync(text);
      return true;
    } catch {
      return false;
    }
  },
};
