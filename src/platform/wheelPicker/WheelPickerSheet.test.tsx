/*
 * Drives the sheet as a user would, by pressing its buttons or mask and by firing the event a
 * wheel sends when it settles. `draw` renders it with one column of plates and mock callbacks,
 * which a test can override through props. The tests then check which values reach `onConfirm`,
 * that cancelling hands back none, and what a reopened or hidden sheet shows.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { WheelPickerSheet, type WheelColumn } from './WheelPickerSheet';

jest.setTimeout(30_000);

const plates: WheelColumn<string> = [
  { value: '粤B12345', label: '粤B12345' },
  { value: '粤B67890', label: '粤B67890' },
  { value: '粤A11111', label: '粤A11111' },
];
const hours: WheelColumn<number> = [0, 1, 2].map((hour) => ({ value: hour, label: `${hour}时` }));

/** A wheel settling on a row, as the wheel reports it at the end of a turn. */
async function settleOn(label: string, value: string | number) {
  // A label may be drawn more than once, so the first match is used. The sheet reads only
  // `item.value`, so the fixed index does not matter to it.
  await fireEvent(screen.getAllByText(label)[0]!, 'valueChanged', { item: { value, label }, index: 0 });
}

function draw(props: Partial<Parameters<typeof WheelPickerSheet<string | number>>[0]> = {}) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  const onColumnChange = jest.fn();
  // The render is handed back without being awaited, so each test must await `view` before it
  // queries the screen.
  const view = render(
    <WheelPickerSheet<string | number>
      visible
      title="选择车辆"
      columns={[plates]}
      selectedValues={['粤B67890']}
      onConfirm={onConfirm}
      onCancel={onCancel}
      onColumnChange={onColumnChange}
      {...props}
    />,
  );
  return { view, onConfirm, onCancel, onColumnChange };
}

describe('WheelPickerSheet', () => {
  it('shows its title between 取消 and 确定 and hands back the preselected value untouched', async () => {
    const { view, onConfirm } = draw();
    await view;
    expect(screen.getByText('选择车辆')).toBeOnTheScreen();
    expect(screen.getByText('取消')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('确定'));
    // No wheel has moved, so this value comes from the sheet's starting state and not from an
    // event.
    expect(onConfirm).toHaveBeenCalledWith(['粤B67890']);
  });

  it('hands back the value a wheel settled on, in column order, and reports the change', async () => {
    const { view, onConfirm, onColumnChange } = draw({ columns: [plates, hours], selectedValues: ['粤B12345', 2] });
    await view;
    await settleOn('粤A11111', '粤A11111');
    // Reported because column 0 stood at 粤B12345; settling on the value already shown would not
    // call it.
    expect(onColumnChange).toHaveBeenCalledWith(0, '粤A11111');
    await fireEvent.press(screen.getByTestId('wheel-picker-confirm'));
    // The hours wheel was never turned and keeps its preselected 2.
    expect(onConfirm).toHaveBeenCalledWith(['粤A11111', 2]);
  });

  it('starts at the first row when the preselected value is not in the column', async () => {
    const { view, onConfirm } = draw({ selectedValues: ['京A00000'] });
    await view;
    await fireEvent.press(screen.getByTestId('wheel-picker-confirm'));
    // 京A00000 matches none of the three plates, so the first row is what gets confirmed.
    expect(onConfirm).toHaveBeenCalledWith(['粤B12345']);
  });

  it.each([
    ['取消', 'wheel-picker-cancel'],
    ['the mask', 'wheel-picker-mask'],
  ])('closes without a choice on %s', async (_name, testID) => {
    const { view, onConfirm, onCancel } = draw();
    await view;
    await fireEvent.press(screen.getByTestId(testID));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('opens again at the preselected value, forgetting a turn that was cancelled', async () => {
    const { view, onConfirm, onCancel } = draw();
    await view;
    await settleOn('粤A11111', '粤A11111');
    const props = { title: '选择车辆', columns: [plates], selectedValues: ['粤B67890'], onConfirm, onCancel };
    // Hiding the sheet unmounts its body, and the turn to 粤A11111 goes with it. Showing it again
    // mounts a new body that reads `selectedValues` afresh; had the body stayed mounted, the
    // confirm below would return 粤A11111.
    await screen.rerender(<WheelPickerSheet visible={false} {...props} />);
    expect(screen.queryByText('确定')).toBeNull();
    await screen.rerender(<WheelPickerSheet visible {...props} />);
    await fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(['粤B67890']);
  });

  it('can show the mask alone before the sheet', async () => {
    // `maskVisible` alone keeps the modal open, while `visible` decides whether the title and
    // wheels are mounted.
    const { view } = draw({ visible: false, maskVisible: true });
    await view;
    expect(screen.getByTestId('wheel-picker-mask')).toBeOnTheScreen();
    expect(screen.queryByText('选择车辆')).toBeNull();
  });
});
