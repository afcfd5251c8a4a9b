import type { SetStringOptions } from 'expo-clipboard';

/**
 * The library's native module, loaded at the first copy (it fails as it loads where the module is
 * missing): the library's own wrapper around it adds image, URL and paste-button parts the phone
 * never uses.
 */
async function nativeClipboard(): Promise<{ setStringAsync?: (text: string, options: SetStringOptions) => Promise<boolean> }> {
  const { default: ExpoClipboard } = await import('expo-clipboard/build/ExpoClipboard');
  return ExpoClipboard;
}

/** The system clipboard, loaded at its first use. A failure to copy answers false. */
export const clipboard = {
  async setText(text: string): Promise<boolean> {
    try {
      const native = await nativeClipboard();
      if (!native.setStringAsync) return false;
      await native.setStringAsync(text, {});
      return true;
    } catch {
      return false;
    }
  },
};
