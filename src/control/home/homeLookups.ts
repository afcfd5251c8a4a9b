/*
 * Runs the control home's side queries, whose results go to the app store or to storage rather
 * than to the screen state. lookUpHotline fills the storage entry that contactService later reads.
 */
import { callOutcome } from '../../core/kit';
import { StorageKeys } from '../../core/storageKeys';
import { saveOtherMsgPointStatus } from '../../store/actions';
import { HOTLINE_DICTIONARY_ENUM } from '../controlTexts';
import { isRecord } from './homeDeps';
import type { HomeContext } from './homeState';

export interface HomeLookups {
  lookUpUnreadWarnings(): Promise<void>;
  lookUpHotline(): Promise<void>;
  /** Offers to call the customer-service number. */
  contactService(): void;
}

/** The home's side lookups: unread warnings and the customer-service number. */
export function createHomeLookups({ deps, scope }: HomeContext): HomeLookups {
  return {
    async lookUpUnreadWarnings() {
      const outcome = await callOutcome(() => deps.api.unReadWarnNotice());
      // An answer that arrives after the home closed must not touch the shared store.
      if (scope.isClosed()) return;
      if (outcome.kind === 'success') {
        if (outcome.entity) deps.store.dispatch(saveOtherMsgPointStatus(true));
        return;
      }
      deps.store.dispatch(saveOtherMsgPointStatus(false));
    },
    async lookUpHotline() {
      const stored = await deps.storage.get(StorageKeys.phoneNumber);
      // A number already stored ends the lookup without a request.
      if (stored || scope.isClosed()) return;
      try {
        const outcome = await callOutcome(() => deps.api.dictionDetail({ dictionaryEnum: HOTLINE_DICTIONARY_ENUM }));
        if (outcome.kind !== 'success' || !Array.isArray(outcome.entity)) return;
        // The first entry counts: [{ dicVal: '123' }] stores '123', while an empty list or a
        // dicVal that is not text stores nothing.
        const first: unknown = outcome.entity[0];
        const number = isRecord(first) ? first.dicVal : undefined;
        if (typeof number === 'string' && number !== '') await deps.storage.set(StorageKeys.phoneNumber, number);
      } catch {
        // Without a number the service call has nothing to dial.
      }
    },
    contactService() {
      void deps.storage
        .get(StorageKeys.phoneNumber)
        .then((number) => deps.callPhoneNumber(number ?? ''))
        .catch(() => undefined);
    },
  };
}
