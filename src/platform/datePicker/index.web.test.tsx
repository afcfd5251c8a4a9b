/*
 * Drives the web picker as a user would, turning wheels by their row labels and then pressing a
 * button, and checks the date the owner receives. The order of turns matters, because each turn
 * rebuilds the rows of the wheels after it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DatePickerSheet } from './index.web';
import type { DatePickerSheetProps } from './types';

jest.setTimeout(30_000);

const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

/** A wheel settling on a row, as the wheel reports it at the end of a turn. */
async function settleOn(label: string, value: number) {
  // The event climbs from the row's text to the nearest ancestor that handles it. The unit in the
  // label, such as "02月", picks out the wheel.
  await fireEvent(screen.getAllByText(label)[0]!, 'valueChanged', { item: { value, label }, index: 0 });
}

function draw(overrides: Partial<DatePickerSheetProps> = {}) {
  const props: DatePickerSheetProps = {
    visible: true,
    mode: 'date',
    value: local(2026, 3, 31),
    title: '选择日期',
    onConfirm: jest.fn(),
    onCancel: jest.fn(),
    ...overrides,
  };
  // The render is handed back unawaited, so each test must await `view` before it looks at the
  // screen.
  return { props, view: render(<DatePickerSheet {...props} />) };
}

describe('the web date picker', () => {
  it('is the app sheet with its title, answering the opening day on 确定 and nothing on 取消', async () => {
    const { props, view } = draw();
    await view;
    expect(screen.getByText('选择日期')).toBeOnTheScreen();
    expect(screen.getAllByText('2026年').length).toBeGreaterThan(0);
    await fireEvent.press(screen.getByTestId('date-picker-cancel'));
    expect(props.onCancel).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('date-picker-confirm'));
    expect(props.onConfirm).toHaveBeenCalledWith(local(2026, 3, 31));
  });

  it('answers the day the wheels were turned to; a month too short for the day keeps none of it', async () => {
    const { props, view } = draw();
    await view;
    await settleOn('02月', 2);
    // The picker opens on 31 March; February 2026 has 28 days, so the row for 31 must be gone.
    expect(screen.queryAllByText('31日')).toHaveLength(0);
    await settleOn('14日', 14);
    await fireEvent.press(screen.getByTestId('date-picker-confirm'));
    expect(props.onConfirm).toHaveBeenCalledWith(local(2026, 2, 14));
  });

  it('answers a datetime to the minute, within its limits', async () => {
    const { props, view } = draw({ mode: 'datetime', value: local(2026, 5, 20, 9, 30), maximumDate: local(2026, 5, 20, 9, 30) });
    await view;
    // The standing day is the latest allowed one, so its hours end at 09.
    expect(screen.queryAllByText('10时')).toHaveLength(0);
    // The hour has to turn first: at 09 the minutes end at 30, and only an earlier hour brings
    // back the row for 45.
    await settleOn('08时', 8);
    await settleOn('45分', 45);
    await fireEvent.press(screen.getByTestId('date-picker-confirm'));
    expect(props.onConfirm).toHaveBeenCalledWith(local(2026, 5, 20, 8, 45));
  });
});
