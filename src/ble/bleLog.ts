import { AlilogPost } from '../core/log/cloudLog';
import { storage, watchStoredKey } from '../core/storage';
import { StorageKeys } from '../core/storageKeys';
import { BleMsgType, BleOptype } from './protocolTables';

/** Stands in for a secret in a Bluetooth log text. */
export const BLE_LOG_MASK = '***';

/**
 * Messages whose parameter never reaches a log: the Bluetooth ID and key (B203), the control
 * block (PUBLISH B502) and the login answer (A606).
 */
export function hasSecretParameter(optype: number, msgType: number): boolean {
  switch (optype) {
    case BleOptype.B203:
    case BleOptype.A606:
      return true;
    case BleOptype.B502:
      return msgType === BleMsgType.PUBLISH;
    default:
      return false;
  }
}

/** The text of a Bluetooth log record's message. */
export function bleLogMessage(phoneNum: string | null, text: string, mac: string): string {
  return `phoneNum:${phoneNum ?? 'null'}:::msg${text}:::mac:${mac}`;
}

/** The account's phone number: read from storage once, then kept up to date by every write of it. */
let rememberedPhoneNum: Promise<string | null> | null = null;
watchStoredKey(StorageKeys.phoneNum, (value) => {
  rememberedPhoneNum = Promise.resolve(value);
});

function phoneNumForLog(): Promise<string | null> {
  rememberedPhoneNum ??= storage.get(StorageKeys.phoneNum).catch(() => null);
  return rememberedPhoneNum;
}

/** Writes one Bluetooth log record; nothing waits for it and it never fails its caller. */
export function reportSuc(text: string, mac: string): void {
  phoneNumForLog()
    .then((phoneNum) => {
      AlilogPost({ level: 'INFO', location: '蓝牙信息', message: bleLogMessage(phoneNum, text, mac), throwable: '', thread: 'BLE' });
    })
    .catch(() => undefined);
}

/** Failures are not logged. */
export function reportFail(): void {}
