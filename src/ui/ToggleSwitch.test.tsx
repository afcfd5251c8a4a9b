/*
 * Checks that the switch is controlled by its owner: a press only reports the wanted value, and
 * the knob and track colour follow the `value` prop. Positions are read from the rendered knob
 * after fake timers have carried the slide past its end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { scaleSize } from '../style/scale';
import { ToggleSwitch } from './ToggleSwitch';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The style may be nested arrays, so it is flattened before the first transform is read.
 */
const knobX = () => {
  const style = StyleSheet.flatten(screen.getByTestId('toggle-knob').props.style) as { transform?: { translateX?: number }[] };
  return style.transform?.[0]?.translateX;
};

describe('ToggleSwitch', () => {
  it('asks for the opposite value and does not move while the owner keeps its value', async () => {
    const onValueChange = jest.fn();
    await render(<ToggleSwitch accessibilityLabel="登录安全" value={false} onValueChange={onValueChange} />);
    await fireEvent.press(screen.getByTestId('toggle-switch'));
    expect(onValueChange).toHaveBeenCalledWith(true);
    // Far longer than the 100 ms slide, so a knob that was going to move would have arrived.
    await act(() => jest.advanceTimersByTime(500));
    expect(knobX()).toBe(0);
    expect(screen.getByTestId('toggle-switch')).toHaveStyle({ backgroundColor: '#c1c1c1' });
  });

  it('slides to the new position when the owner changes the value', async () => {
    const view = await render(<ToggleSwitch accessibilityLabel="登录安全" value={false} />);
    await view.rerender(<ToggleSwitch accessibilityLabel="登录安全" value />);
    // Past the 100 ms slide, so the knob is at rest.
    await act(() => jest.advanceTimersByTime(150));
    expect(knobX()).toBeCloseTo(scaleSize(57));
    expect(screen.getByTestId('toggle-switch')).toHaveStyle({ backgroundColor: '#12d86d' });
  });

  it('starts where its value puts it, scaled', async () => {
    await render(<ToggleSwitch accessibilityLabel="登录安全" value scale={0.8} />);
    expect(knobX()).toBeCloseTo(scaleSize(57) * 0.8);
  });
});
