/*
 * Checks that a key of the plate keyboard keeps the same label and key size at several pixel
 * ratios. The scaler works out its sizes while its module loads, so each case loads the scaler and
 * the keyboard again under a faked window. The keyboard is then rendered, shown through its ref
 * and measured by its flattened styles.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import * as JsxRuntime from 'react/jsx-runtime';
import type * as ReactNative from 'react-native';

import type { PlateProvinceKeyboardHandle } from './PlateProvinceKeyboard';

type Scale = typeof import('../style/scale');
type Keyboard = typeof import('./PlateProvinceKeyboard');

jest.setTimeout(60_000);

/**
 * The scaler and a widget loaded afresh at a phone of the given pixel ratio, since sizes are read
 * once at start; React stays the one the renderer drives.
 */
function loadAtPixelRatio(pixelRatio: number): { scale: Scale; keyboard: Keyboard } {
  let loaded: { scale: Scale; keyboard: Keyboard } | undefined;
  jest.isolateModules(() => {
    // A second copy of React inside the isolated registry would break hooks, because the renderer
    // outside sets up its own copy.
    jest.doMock('react', () => React);
    jest.doMock('react/jsx-runtime', () => JsxRuntime);
    const reactNative = jest.requireActual<typeof ReactNative>('react-native');
    // These spies must be in place before the scaler is required below, since later changes to the
    // metrics would not reach it.
    jest.spyOn(reactNative.PixelRatio, 'get').mockReturnValue(pixelRatio);
    jest.spyOn(reactNative.PixelRatio, 'getFontScale').mockReturnValue(1);
    jest.spyOn(reactNative.Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: pixelRatio, fontScale: 1 });
    loaded = { scale: jest.requireActual<Scale>('../style/scale'), keyboard: jest.requireActual<Keyboard>('./PlateProvinceKeyboard') };
  });
  if (!loaded) throw new Error('the scaler did not load');
  return loaded;
}

/**
 * Merges nested style arrays from left to right, so a later entry wins as it does in React Native;
 * falsy entries are skipped.
 */
const flatStyle = (style: unknown): Record<string, unknown> =>
  Array.isArray(style) ? Object.assign({}, ...style.flat(Infinity).filter(Boolean)) : (style as Record<string, unknown>);

describe('font sizes at phone densities', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    // The doMock registrations outlive isolateModules, so they are taken back here along with the
    // spies.
    jest.dontMock('react');
    jest.dontMock('react/jsx-runtime');
  });

  it.each([1, 2, 3, 3.5])('a key of the plate keyboard holds its label at a pixel ratio of %p', async (pixelRatio) => {
    const { scale, keyboard } = loadAtPixelRatio(pixelRatio);
    const ref = React.createRef<PlateProvinceKeyboardHandle>();
    await render(<keyboard.PlateProvinceKeyboard ref={ref} />);
    await act(() => ref.current?.show());

    const keyHeight = flatStyle(screen.getByTestId('plate-key-2').props.style).height;
    const fontSize = flatStyle(screen.getByText('粤').props.style).fontSize;
    // The same factor as every other size on a 390 by 844 window, whatever the density.
    expect(fontSize).toBe(scale.scaleSize(30));
    // By the scaleSize formula in src/ui/scale.ts the factor is min(844/667, 390/375) = 1.04, and
    // 30 units give round(31.2 + 0.5) / 2 = 16.
    expect(fontSize).toBe(16);
    expect(keyHeight).toBe(scale.scaleSize(80));
  });
});
