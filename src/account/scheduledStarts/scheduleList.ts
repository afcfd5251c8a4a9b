import { createOneAtATime, createScreenScope, createScreenStore, overlaidCall, type ScreenStore } from '../../core/kit';
import { CommonTexts } from '../../ui/kit';
import { bookStartsOf, type BookStartRecord } from './bookStartRecord';
import type { ScheduleDeps } from './scheduleDeps';
import { ScheduleTexts as T } from './scheduleTexts';

export const DONE_TOAST_MS = 1000;

export interface ScheduleListState {
  records: BookStartRecord[];
  /** The switch of each schedule, by its id. */
  switches: Readonly<Record<number, boolean>>;
  refreshing: boolean;
  rowsVersion: number;
}

export interface ScheduleListController {
  store: ScreenStore<ScheduleListState>;
  open(): void;
  reload(): Promise<void>;
  remove(record: BookStartRecord): Promise<void>;
  /** The switch asks for `wanted`. */
  switchTo(record: BookStartRecord, wanted: boolean): Promise<void>;
  added(): void;
  edited(): void;
  close(): void;
}

const switchesOf = (records: BookStartRecord[]) => Object.fromEntries(records.map((record) => [record.id, record.enable]));

export function createScheduleListController(deps: ScheduleDeps): ScheduleListController {
  const scope = createScreenScope();
  const action = createOneAtATime();
  const store = createScreenStore<ScheduleListState>({ records: [], switches: {}, refreshing: false, rowsVersion: 0 });

  /** A reply with a list takes it, whatever its code; anything else leaves the rows. */
  const load = async (title: string) => {
    const outcome = await overlaidCall(deps.loading, title, () => deps.api.bookStartList());
    if (scope.isClosed() || (outcome.kind !== 'success' && outcome.kind !== 'failure')) return;
    const records = bookStartsOf(outcome.entity);
    if (records) store.set((state) => ({ records, switches: switchesOf(records), rowsVersion: state.rowsVersion + 1 }));
  };

  const reload = async () => {
    store.set({ refreshing: true });
    await load(T.refreshing);
    if (!scope.isClosed()) store.set({ refreshing: false });
  };

  /** The success toast, then what follows it. */
  const afterToast = (message: string, then: () => void) =>
    deps.toasts.success(message, { durationMs: DONE_TOAST_MS, onClose: () => !scope.isClosed() && then() });

  return {
    store,
    open: () => void load(CommonTexts.querying),
    reload,
    remove: async (record) =>
      void (await action.run(async () => {
        const outcome = await overlaidCall(deps.loading, T.deleting, () => deps.api.bookStartDelete({ id: record.id }));
        if (outcome.kind !== 'success' || scope.isClosed()) return;
        afterToast(outcome.message, () => {
          void reload();
          deps.markMineNumChanged();
        });
      })),
    switchTo: async (record, wanted) =>
      void (await action.run(async () => {
        // The service is sent the state the switch showed before the tap.
        const outcome = await overlaidCall(deps.loading, wanted ? T.switchingOn : T.switchingOff, () =>
          deps.api.bookStartEnable({ id: record.id, enable: !wanted }),
        );
        if (outcome.kind !== 'success' || scope.isClosed()) return;
        afterToast(outcome.message, () => store.set((state) => ({ switches: { ...state.switches, [record.id]: wanted } })));
      })),
    added() {
      void reload();
      deps.markMineNumChanged();
    },
    edited: () => void reload(),
    close: () => scope.close(),
  };
}
