import { callOutcome } from '../../core/kit';
import { StorageKeys } from '../../core/storageKeys';
import { saveOtherMsgPointStatus } from '../../store/actions';
import { HOTLINE_DICTIONARY_ENUM } from '../controlTexts';
import { isRecord, type ControlHomeDeps } from './homeDeps';
import type { HomeState } from './homeState';

/** The home's side lookups: unread warnings and the customer-service number. */
export class HomeLookups {
  constructor(
    private readonly deps: ControlHomeDeps,
    private readonly view: HomeState,
  ) {}

  async lookUpUnreadWarnings(): Promise<void> {
    const outcome = await callOutcome(() => this.deps.api.unReadWarnNotice());
    if (!this.view.mounted) return;
    if (outcome.kind === 'success') {
      if (outcome.entity) this.deps.store.dispatch(saveOtherMsgPointStatus(true));
      return;
    }
    this.deps.store.dispatch(saveOtherMsgPointStatus(false));
  }

  async lookUpHotline(): Promise<void> {
    const { deps } = this;
    const stored = await deps.storage.get(StorageKeys.phoneNumber);
    if (stored || !this.view.mounted) return;
    try {
      const outcome = await callOutcome(() => deps.api.dictionDetail({ dictionaryEnum: HOTLINE_DICTIONARY_ENUM }));
      if (outcome.kind !== 'success' || !Array.isArray(outcome.entity)) return;
      const first: unknown = outcome.entity[0];
      const number = isRecord(first) ? first.dicVal : undefined;
      if (typeof number === 'string' && number !== '') await deps.storage.set(StorageKeys.phoneNumber, number);
    } catch {
      // Without a number the service call has nothing to dial.
    }
  }

  /** Offers to call the customer-service number. */
  contactService = (): void => {
    void this.deps.storage
      .get(StorageKeys.phoneNumber)
      .then((number) => this.deps.callPhoneNumber(number ?? ''))
      .catch(() => undefined);
  };
}
