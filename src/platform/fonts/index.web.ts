import { Asset } from 'expo-asset';

import type { FontsDoor } from './types';

export * from './types';

/** The browser fetches the bundled file from the app's own host through the FontFace API. */
export const fonts: FontsDoor = {
  async load(family, source) {
    const face = new FontFace(family, `url("${Asset.fromModule(source).uri}")`, { display: 'block' });
    document.fonts.add(face);
    await face.load();
  },
};
