/*
 * Keeps the granted authorizations in one store and runs the actions on them. A load replaces the
 * whole list from the reply. A delete drops its row locally without asking again, while an end
 * redraws the rows and reloads shortly after. Both actions go through one shared guard, and
 * replies that arrive after the scope is closed leave the store alone.
 */
import { createOneAtATime, createScreenScope, createScreenStore, overlaidCall, type CallOutcome, type ScreenStore } from '../../core/kit';
import { CommonTexts } from '../../ui/kit';
import type { AuthorizationDeps } from './authorizationDeps';
import { AuthorizationTexts as T } from './authorizationTexts';
import { licensesOf, type LicenseRecord } from './licenseRecord';

/** After an authorization was ended, the list is asked for again this much later. */
export const RELOAD_AFTER_END_MS = 50;

export interface AuthorizationListState {
  records: LicenseRecord[];
  refreshing: boolean;
  /** Changes whenever the rows must be drawn afresh (closed). */
  rowsVersion: number;
}

export interface AuthorizationListController {
  store: ScreenStore<AuthorizationListState>;
  open(): void;
  /** Pull to refresh, and after the forms. */
  reload(): Promise<void>;
  remove(record: LicenseRecord): Promise<void>;
  end(record: LicenseRecord): Promise<void>;
  /** The add form saved. */
  added(): void;
  /** The edit form saved. */
  edited(): void;
  close(): void;
}

export function createAuthorizationListController(deps: AuthorizationDeps): AuthorizationListController {
  const scope = createScreenScope();
  // Shared by remove and end, so the two are guarded against each other and not just against
  // themselves.
  const action = createOneAtATime();
  const store = createScreenStore<AuthorizationListState>({ records: [], refreshing: false, rowsVersion: 0 });

  /** A reply with an envelope shows its entity, whatever its code; no reply keeps the rows. */
  const take = (outcome: CallOutcome<unknown>) => {
    if (scope.isClosed()) return;
    // An entity that licensesOf cannot read empties the list. Other outcomes leave the rows as
    // they were.
    if (outcome.kind === 'success' || outcome.kind === 'failure') store.set({ records: licensesOf(outcome.entity) ?? [] });
  };

  const load = async (title: string) => take(await overlaidCall(deps.loading, title, () => deps.api.myLicenseList()));

  // The flag drives the pull indicator. It is cleared whatever the outcome, so a call without a
  // reply does not leave it on.
  const reload = async () => {
    store.set({ refreshing: true });
    await load(T.refreshing);
    if (!scope.isClosed()) store.set({ refreshing: false });
  };

  // The records stay untouched here; only the number moves, which tells the list to draw its rows
  // again.
  const redrawClosed = () => store.set((state) => ({ rowsVersion: state.rowsVersion + 1 }));

  return {
    store,
    // The first load shows the querying title and leaves the refreshing flag off, unlike a reload.
    open: () => void load(CommonTexts.querying),
    reload,
    remove: async (record) =>
      void (await action.run(async () => {
        const outcome = await overlaidCall(deps.loading, T.deleting, () => deps.api.myLicenseDelete({ id: record.id }));
        if (outcome.kind !== 'success' || scope.isClosed()) return;
        // Filters the current records, not those from before the call, so a list loaded in the
        // meantime is kept. The version rises in the same update, so the row goes and the rest
        // redraw together.
        store.set((state) => ({ records: state.records.filter((candidate) => candidate.id !== record.id), rowsVersion: state.rowsVersion + 1 }));
        deps.markMineNumChanged();
      })),
    end: async (record) =>
      void (await action.run(async () => {
        const outcome = await overlaidCall(deps.loading, T.ending, () => deps.api.myLicenseEnd({ id: record.id }));
        // Ending needs a success whose entity is truthy as well; a delete looks at the outcome
        // alone.
        if (outcome.kind !== 'success' || !outcome.entity || scope.isClosed()) return;
        redrawClosed();
        // Run through the scope rather than a bare timer, so its life is bound to the screen. The
        // promise is not awaited, so end finishes before the reload starts.
        scope.after(RELOAD_AFTER_END_MS, () => void reload());
      })),
    added() {
      void reload();
      // A new authorization changes the count shown elsewhere, so it is marked; an edit leaves the
      // count as it is and only reloads.
      deps.markMineNumChanged();
    },
    edited: () => void reload(),
    close: () => scope.close(),
  };
}
