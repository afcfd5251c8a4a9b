/*
 * Keeps the list of hidden vehicle ids for the chooser and sends each accepted tap to the server.
 * The list changes before the request and is put back if the server refuses. After an accepted
 * change the opener's callback receives the current list, unless the chooser was closed meanwhile.
 */
import { callOutcome, createScreenScope, createScreenStore, type ScreenStore } from '../../core/kit';
import type { HideTrackChooserDeps } from './hideTrackChooserDeps';
import type { ChooserParams } from './settingsController';
import { SettingsTexts as T } from './settingsTexts';

export const KEEP_ONE_TOAST_MS = 1000;

export interface HideTrackChooser {
  store: ScreenStore<{ hidden: string[] }>;
  isHidden(vehicleId: number): boolean;
  tapRow(vehicleId: number): Promise<void>;
  close(): void;
}

/** The hide-track vehicle chooser: a tap hides or shows one vehicle, never the last hidden one. */
export function createHideTrackChooser(deps: HideTrackChooserDeps, params: ChooserParams): HideTrackChooser {
  const scope = createScreenScope();
  // Ids are held as strings, so a tapped 501 matches '501' in the list.
  const store = createScreenStore({ hidden: params.hidenVehicelIds.map(String) });

  const tapRow = async (vehicleId: number) => {
    const id = String(vehicleId);
    const before = store.getState().hidden;
    const wasHidden = before.includes(id);
    // With ['501'] hidden, tapping 501 ends here with a toast and no request.
    if (wasHidden && before.length === 1) {
      deps.toasts.failure(T.keepOneHidden, { durationMs: KEEP_ONE_TOAST_MS });
      return;
    }
    const after = wasHidden ? before.filter((hidden) => hidden !== id) : [...before, id];
    // Shown at once. The rollback edits the list of that later moment instead of restoring
    // `before`, so other taps made meanwhile survive.
    store.set({ hidden: after });
    const outcome = await callOutcome(() =>
      wasHidden
        ? deps.api.settingHideTrackVehicle({ hideTrip: 0, vehicelId: vehicleId })
        : deps.api.settingHideTrack({ hideTrip: 1, vehicelIds: vehicleId }),
    );
    if (scope.isClosed()) return;
    if (outcome.kind === 'success' && outcome.entity === true) {
      params.callback(store.getState().hidden);
      return;
    }
    // A refused change takes its tick back.
    store.set((state) => ({ hidden: wasHidden ? [...state.hidden, id] : state.hidden.filter((hidden) => hidden !== id) }));
  };

  return {
    store,
    isHidden: (vehicleId) => store.getState().hidden.includes(String(vehicleId)),
    tapRow,
    close: () => scope.close(),
  };
}
