import { CommonTexts } from '../kit/commonTexts';
import { linking } from '../../platform/linking';
import { appDialog } from '../../ui/kit/dialogRunner';

/** What a dialler takes: digits, "+", "*", "#", and "," or ";" for pauses. */
const NOT_DIALLABLE = /[^0-9+*#,;]/g;

/** The "tel:" address of a number, without the characters a dialler does not take; null when none is left. */
export function dialAddress(phoneNumber: string): string | null {
  const diallable = phoneNumber.replace(NOT_DIALLABLE, '');
  return diallable ? `tel:${diallable}` : null;
}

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
