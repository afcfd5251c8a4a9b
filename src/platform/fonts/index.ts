import { loadAsync } from 'expo-font';

import type { FontsDoor } from './types';

export * from './types';

/** The phone reads the font from the app's own files. */
export const fonts: FontsDoor = {
  load: (family, source) => loadAsync({ [family]: source }),
};
