/*
 * Draws an icon while its font is still awaited, then reports the load as failed and checks that
 * the text stays empty. The query includes hidden elements because `IconText` hides itself from
 * screen readers.
 */
import { act, render, screen } from '@testing-library/react-native';

import { fakeFonts } from '../platform/fonts/fake';
import { IconText } from './IconText';

jest.setTimeout(60_000);

describe('IconText without its font', () => {
  it('never draws a character in a fallback font when the font cannot be loaded', async () => {
    fakeFonts.reset();
    fakeFonts.hold(true);
    await render(<IconText name="eye" size={18} testID="icon" />);
    await act(async () => fakeFonts.finish(false));
    expect(screen.getByTestId('icon', { includeHiddenElements: true }).props.children).toBe('');
  });
});
