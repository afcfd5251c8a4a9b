import type { ApiClient } from '../../core/api';
import type { LogRecord } from '../../core/log/logRecord';
import type { StorageKey } from '../../core/storageKeys';
import type { PaymentDoors } from '../../platform/payment/types';
import type { StateAction } from '../../store/actionTypes';
import type { ScreenPorts } from '../../ui/kit';

/** What the renewal screen reaches outside itself. */
export interface ChargeDeps extends ScreenPorts {
  api: Pick<typeof ApiClient, 'renewPay'>;
  payment: PaymentDoors;
  storage: { get(key: StorageKey): Promise<string | null> };
  store: { dispatch(action: StateAction): unknown };
  log(record: LogRecord): void;
  /** The app's WeChat application id (a setting). */
  wechatAppId: string;
}

/** What the renewal records reach outside themselves. */
export interface ChargeRecordsDeps extends ScreenPorts {
  api: Pick<typeof ApiClient, 'renewRecord'>;
  /** The phone's clock, for "今天" and "昨天". */
  now(): Date;
}
