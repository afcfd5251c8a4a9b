/*
 * Compares LineDrawing, which builds the native shape views directly, with the same line drawn
 * through the elements of react-native-svg. Both are rendered in turn, reduced to plain JSON and
 * compared whole, so a prop that one side adds, lacks or numbers differently fails the test.
 */
import { render } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { Path, Svg } from 'react-native-svg';

import { LineDrawing } from './LinePath';
import type { LineDrawingProps } from './linePathProps';

jest.setTimeout(30_000);

/** The line drawn with the library's own elements, as the native views must receive it. */
function LibraryLine({ d, offsetX, offsetY, width, height, color, strokeWidth, testID }: LineDrawingProps) {
  // An undefined testID gives the path the id "undefined-path" here, just as it does in
  // LineDrawing, so the case without a test id still matches.
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none" testID={testID}>
      <Path
        d={d}
        x={offsetX}
        y={offsetY}
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
        testID={`${testID}-path`}
      />
    </Svg>
  );
}

/**
 * The base line that each case changes in part. Its fractions and negative offset go through the
 * matrix in LineDrawing and through x and y in LibraryLine.
 */
const line: LineDrawingProps = {
  d: 'M0 0L120.5 -40.25L300 610',
  offsetX: 12.5,
  offsetY: -3,
  width: 360,
  height: 640,
  color: '#3478f6',
  strokeWidth: 4,
  testID: 'line',
};

/** The host views and their props as they reach the native side (no -0, no undefined). */
async function drawnTree(element: React.ReactElement): Promise<unknown> {
  const { toJSON, unmount } = await render(element);
  const tree: unknown = JSON.parse(JSON.stringify(toJSON()));
  // Unmounted before returning, so the two drawings of a test are never mounted together.
  await unmount();
  return tree;
}

describe('LineDrawing', () => {
  it.each<[string, Partial<LineDrawingProps>]>([
    ['a line shifted by fractions', {}],
    ['a line at the anchor', { offsetX: 0, offsetY: 0 }],
    ['a line shifted far off the view', { offsetX: -5000.75, offsetY: 12000 }],
    ['a translucent colour', { color: 'rgba(52, 120, 246, 0.5)' }],
    ['a named colour and a thin stroke', { color: 'red', strokeWidth: 0.5 }],
    ['a small view without a test id', { width: 1, height: 1, testID: undefined }],
  ])('hands the native views what the library elements would for %s', async (_case, change) => {
    const props = { ...line, ...change };
    expect(await drawnTree(<LineDrawing {...props} />)).toEqual(await drawnTree(<LibraryLine {...props} />));
  });

  it('draws in the Android view on Android, as the library does', async () => {
    // LineDrawing picks its view from Platform.OS while rendering, so the change must come before
    // the first render.
    jest.replaceProperty(Platform, 'OS', 'android');
    const drawn = await drawnTree(<LineDrawing {...line} />);
    expect(drawn).toEqual(await drawnTree(<LibraryLine {...line} />));
    // Equality alone would also hold if both sides had drawn the iOS view.
    expect(drawn).toMatchObject({ type: 'RNSVGSvgViewAndroid' });
  });
});
