/*
 * Exercises the province keyboard through its ref, its keys and its two bar buttons, on fake
 * timers because the owner's index takes effect only after a delay. A shared helper mounts the
 * keyboard, lets that delay run out and shows it; the tests then press keys or rerender with
 * another index, and read the choice back from the accessibility state of the keys.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { PlateProvinceKeyboard, type PlateProvinceKeyboardHandle } from './PlateProvinceKeyboard';
import { PLATE_PROVINCES } from './plateProvinces';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The 200 ms pass before the show, so the initial timer has already fired and cannot replace a key
 * that a test presses later.
 */
async function renderKeyboard(chooseProvinceId?: number) {
  const ref = createRef<PlateProvinceKeyboardHandle>();
  const onConfirmChoose = jest.fn();
  const view = await render(<PlateProvinceKeyboard ref={ref} chooseProvinceId={chooseProvinceId} onConfirmChoose={onConfirmChoose} />);
  await act(() => jest.advanceTimersByTime(200));
  await act(() => ref.current?.show());
  return { ref, onConfirmChoose, view };
}

/**
 * Gives the names of the marked keys, so a result of one name also proves that no second key is
 * marked. The keyboard must be showing, since getByTestId throws when a key is absent.
 */
const selectedKeys = () => PLATE_PROVINCES.filter((_name, index) => screen.getByTestId(`plate-key-${index}`).props.accessibilityState?.selected);

describe('PlateProvinceKeyboard', () => {
  it('has the 32 keys in order', () => {
    expect(PLATE_PROVINCES).toHaveLength(32);
    expect(PLATE_PROVINCES.slice(0, 3)).toEqual(['京', '沪', '粤']);
    expect(PLATE_PROVINCES.indexOf('新')).toBe(30);
    expect(PLATE_PROVINCES[31]).toBe('其他');
  });

  it.each([
    ['新', 30],
    ['其他', 31],
    ['京', 0],
    ['宁', 29],
  ])('confirms %s with index %i and hides', async (name, index) => {
    const { onConfirmChoose } = await renderKeyboard();
    await fireEvent.press(screen.getByText(name));
    expect(screen.getByText('确定')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('plate-confirm'));
    expect(onConfirmChoose).toHaveBeenCalledWith(name, index);
    expect(screen.queryByTestId('plate-key-0')).toBeNull();
  });

  it('selects the owner’s index 200 ms after mounting', async () => {
    const ref = createRef<PlateProvinceKeyboardHandle>();
    await render(<PlateProvinceKeyboard ref={ref} chooseProvinceId={12} />);
    await act(() => ref.current?.show());
    await act(() => jest.advanceTimersByTime(199));
    // One millisecond short of the delay the first key still stands; the next one applies index
    // 12, which is 皖.
    expect(selectedKeys()).toEqual(['京']);
    await act(() => jest.advanceTimersByTime(1));
    expect(selectedKeys()).toEqual(['皖']);
  });

  it('follows a new index from the owner, 0 when it is taken away', async () => {
    const { view } = await renderKeyboard(3);
    expect(selectedKeys()).toEqual(['津']);
    await view.rerender(<PlateProvinceKeyboard chooseProvinceId={22} />);
    expect(selectedKeys()).toEqual(['川']);
    // The missing index counts as 0, which marks 京; the keyboard is still open because a rerender
    // leaves its visibility alone.
    await view.rerender(<PlateProvinceKeyboard />);
    expect(selectedKeys()).toEqual(['京']);
  });

  it('hides on cancel without a call and keeps the choice for the next show', async () => {
    const { ref, onConfirmChoose } = await renderKeyboard();
    await fireEvent.press(screen.getByText('鲁'));
    await fireEvent.press(screen.getByTestId('plate-cancel'));
    expect(onConfirmChoose).not.toHaveBeenCalled();
    expect(screen.queryByTestId('plate-key-0')).toBeNull();
    await act(() => ref.current?.show());
    expect(selectedKeys()).toEqual(['鲁']);
  });
});
