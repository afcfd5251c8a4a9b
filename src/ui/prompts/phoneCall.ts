import { CommonTexts } from '../../core/kit/commonTexts';
import { dialAddress } from '../../core/utils/phone';
import { linking } from '../../platform/linking';
import { appDialog } from '../kit/dialogRunner';

/**
 * Asks whether to call the number and opens the dialler on confirm. The dialog stays open
 * after the call is placed, until the user presses "取消". Nothing happens on a device that
 * cannot dial.
 */
export async function callPhoneNumber(phoneNumber: string): Promise<void> {
  const address = dialAddress(phoneNumber);
  if (!address || !(await linking.canOpenURL(address))) return;
  appDialog.show({
    title: CommonTexts.notice,
    contentText: `是否需要拨打${address.slice('tel:'.length)}进行咨询?`,
    success: (result) => {
      if (result.confirm) void linking.openURL(address);
    },
  });
}
