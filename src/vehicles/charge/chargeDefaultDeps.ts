/*
 * Binds the dependency interfaces of the renewal screen and its records to the app's real
 * services. The screen ports are spread first, so an entry named after them wins on a shared key.
 */
import { ApiClient } from '../../core/api';
import { AlilogPost } from '../../core/log/cloudLog';
import { settings } from '../../core/settings';
import { storage } from '../../core/storage';
import { paymentDoors } from '../../platform/payment';
import { store } from '../../store';
import { appScreenPorts } from '../../ui/kit';
import type { ChargeDeps, ChargeRecordsDeps } from './chargeDeps';

export function defaultChargeDeps(): ChargeDeps {
  return { ...appScreenPorts(), api: ApiClient, payment: paymentDoors, storage, store, log: AlilogPost, wechatAppId: settings.wechatAppId };
}

export function defaultChargeRecordsDeps(): ChargeRecordsDeps {
  // A function instead of a Date, so each call reads the clock afresh.
  return { ...appScreenPorts(), api: ApiClient, now: () => new Date() };
}
