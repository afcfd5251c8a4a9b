/*
 * Renders the diagnosis screen on fake timers and walks it through rest, a check and rest again,
 * finding the pictures and texts by what the screen draws.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { advance, useScreenTimers } from '../../testing/kit';
import { CHECK_DONE_MS } from './diagnosis';
import { ServiceDiagnosis } from './ServiceDiagnosis';

jest.setTimeout(30_000);

describe('the diagnosis screen', () => {
  beforeEach(() => useScreenTimers());
  afterEach(() => jest.useRealTimers());

  it('shows GOOD at rest, checks on a tap and rests again with every system normal', async () => {
    const view = await render(<ServiceDiagnosis navigation={{ setOptions: jest.fn() }} />);
    expect(screen.getByText('GOOD')).toBeTruthy();
    expect(screen.getByText('点击重新检查')).toBeTruthy();
    expect(screen.getAllByText('未检测')).toHaveLength(4);
    await fireEvent.press(screen.getByTestId('diagnosis-start'));
    expect(screen.getByText('检测中...')).toBeTruthy();
    expect(screen.getByTestId('diagnosis-checking')).toBeTruthy();
    // Five seconds cover the four item steps, due at 1 to 4 s, and the picture's return to rest at
    // 5 s.
    await advance(CHECK_DONE_MS);
    expect(screen.getAllByText('正常')).toHaveLength(4);
    expect(screen.getByTestId('diagnosis-at-rest')).toBeTruthy();

    // The second check is cut off by the unmount, and its whole timeline then passes with no
    // screen mounted.
    await fireEvent.press(screen.getByTestId('diagnosis-start'));
    await view.unmount();
    await advance(CHECK_DONE_MS);
  });
});
