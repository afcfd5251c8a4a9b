/*
 * Runs callPhoneNumber against a mounted CommonModal, with React Native's Linking replaced by
 * spies so that nothing is dialled. The modal is rendered on mModalComponentRef first, because the
 * dialog has to have somewhere to appear by the time the call asks for it. Presses on the two
 * buttons then show what reaches openURL and when the dialog goes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { CommonModal } from '../CommonModal';
import { mModalComponentRef } from '../globalModal';
import { callPhoneNumber } from './phoneCall';

describe('callPhoneNumber', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks first, dials on confirm and keeps the dialog until cancel', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await render(<CommonModal ref={mModalComponentRef} />);
    // The hyphen and the space are dropped: 400-800 1234 becomes tel:4008001234, and the question
    // shows the same digits without the tel: prefix.
    await act(() => callPhoneNumber('400-800 1234'));
    expect(canOpen).toHaveBeenCalledWith('tel:4008001234');
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('是否需要拨打4008001234进行咨询?')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('modal-confirm'));
    expect(open).toHaveBeenCalledWith('tel:4008001234');
    expect(screen.queryByTestId('modal-confirm')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('modal-cancel'));
    expect(screen.queryByTestId('modal-confirm')).toBeNull();
    // Still one call after cancel, so closing the dialog does not dial again.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('shows nothing on a device that cannot dial', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    await render(<CommonModal ref={mModalComponentRef} />);
    await act(() => callPhoneNumber('4008001234'));
    expect(screen.queryByText('提示')).toBeNull();
  });
});
