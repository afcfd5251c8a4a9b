/*
 * Tests the iOS sheet by drawing it and pressing its buttons, and the Android picker by catching
 * the arguments it gives to the system dialogs. The Android component draws nothing, so those
 * tests play the user by calling the captured onValueChange and onDismiss handlers themselves. The
 * owner's callbacks are mocks, which leaves `visible` unchanged after an answer.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { AndroidDatePicker } from './AndroidDatePicker';
import { IosDatePickerSheet as DatePickerSheet } from './IosDatePickerSheet';
import type { DatePickerSheetProps } from './types';

jest.setTimeout(30_000);

const day = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

/**
 * The opening value equals the latest allowed moment, 20 May 2026 09:30, so any later day has to
 * be held back.
 */
function sheetProps(overrides: Partial<DatePickerSheetProps> = {}): DatePickerSheetProps {
  return {
    visible: true,
    mode: 'date',
    value: day(2026, 5, 20, 9, 30),
    minimumDate: day(1970, 1, 1),
    maximumDate: day(2026, 5, 20, 9, 30),
    onConfirm: jest.fn(),
    onCancel: jest.fn(),
    ...overrides,
  };
}

type AndroidOpenArgs = Parameters<typeof DateTimePickerAndroid.open>[0];
/**
 * Stands in for the library's event argument; the picker reads only the date that follows it.
 */
const changeEvent = { nativeEvent: { timestamp: 0, utcOffset: 0 } };

describe('the iOS sheet', () => {
  it('answers the opening value on "确定" and nothing but "取消" on cancel', async () => {
    const props = sheetProps();
    await render(<DatePickerSheet {...props} />);
    expect(screen.getByTestId('date-picker-wheel').props.locale).toBe('zh-CN');
    await fireEvent.press(screen.getByTestId('date-picker-cancel'));
    expect(props.onCancel).toHaveBeenCalledTimes(1);
    // The sheet is still up after the cancel press because the mock owner never hides it, so one
    // render serves both buttons.
    await fireEvent.press(screen.getByTestId('date-picker-confirm'));
    // The value was 09:30, but date mode answers with the day at midnight.
    expect(props.onConfirm).toHaveBeenCalledWith(day(2026, 5, 20));
  });

  it('draws nothing while closed', async () => {
    await render(<DatePickerSheet {...sheetProps({ visible: false })} />);
    expect(screen.queryByTestId('date-picker')).toBeNull();
  });
});

describe('the Android dialogs', () => {
  let opened: AndroidOpenArgs[];
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    opened = [];
    // Records each request instead of showing a dialog: `opened[0]` is the first dialog and
    // `opened[1]` the second. The spy takes effect only while the component uses this same library
    // object.
    jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation((args) => void opened.push(args));
    jest.spyOn(DateTimePickerAndroid, 'dismiss').mockResolvedValue(true);
  });

  it('opens the date dialog with the limits and the Chinese buttons, and answers the day held within them', async () => {
    const props = sheetProps();
    await render(<AndroidDatePicker {...props} />);
    expect(opened).toHaveLength(1);
    const [dateDialog] = opened;
    expect(dateDialog).toMatchObject({
      mode: 'date',
      minimumDate: day(1970, 1, 1),
      positiveButton: { label: '确定' },
      negativeButton: { label: '取消' },
    });
    // Noon on 21 May is past the maximum, so the answer falls back to 20 May, again at midnight.
    dateDialog!.onValueChange!(changeEvent, day(2026, 5, 21, 12));
    expect(props.onConfirm).toHaveBeenCalledWith(day(2026, 5, 20));
  });

  it('asks the time after the day in datetime mode and answers both together', async () => {
    const props = sheetProps({ mode: 'datetime', minimumDate: undefined, maximumDate: undefined });
    await render(<AndroidDatePicker {...props} />);
    opened[0]!.onValueChange!(changeEvent, day(2027, 2, 3));
    // The time dialog starts on the chosen day with the opening value's 09:30.
    expect(opened[1]).toMatchObject({ mode: 'time', is24Hour: true, value: day(2027, 2, 3, 9, 30) });
    // The date given here, 1 January 2000, is deliberately unrelated: only its 22:05 may end up in
    // the answer.
    opened[1]!.onValueChange!(changeEvent, day(2000, 1, 1, 22, 5));
    expect(props.onConfirm).toHaveBeenCalledWith(day(2027, 2, 3, 22, 5));
  });

  it('answers a dismissal as cancel, once, and closes a dialog still up when the owner leaves', async () => {
    const props = sheetProps();
    const view = await render(<AndroidDatePicker {...props} />);
    opened[0]!.onDismiss!();
    // The second dismissal must be swallowed, since this opening has already been answered.
    opened[0]!.onDismiss!();
    expect(props.onCancel).toHaveBeenCalledTimes(1);

    // Hiding and showing again starts a new opening, whose dialog becomes `opened[1]`; only that
    // one is unanswered when the component unmounts.
    await view.rerender(<AndroidDatePicker {...props} visible={false} />);
    await view.rerender(<AndroidDatePicker {...props} visible />);
    await view.unmount();
    expect(DateTimePickerAndroid.dismiss).toHaveBeenCalled();
    // A late answer from a dialog whose owner has gone must reach nobody.
    opened[1]!.onValueChange!(changeEvent, day(2026, 1, 1));
    expect(props.onConfirm).not.toHaveBeenCalled();
  });
});
