/*
 * Loads the account's vehicles, decides which one is shown, and passes that choice on to the app
 * store and the Bluetooth engines. A service reply is sorted by listOutcome into empty, list,
 * sample or failed; a list then goes through takeList, which the kept copy from storage uses too.
 * The home's own store holds the records and the current index, while the app store gets the
 * published current vehicle and list. Since replies and storage reads can finish after the home
 * has closed, the scope is checked after such waits before state is touched.
 */
import { callOutcome } from '../../core/kit';
import { abilitiesOf, type VehicleAbility, type VehicleProfile, type VehicleRecord } from '../../domain/vehicleTypes';
import { saveCarlist, saveCurrentCarInfo, saveMineNumChange, saveServiceCarInfo } from '../../store/actions';
import type { HomeBluetooth } from '../bluetooth/homeBluetooth';
import { ControlTexts } from '../controlTexts';
import { accountNameOf, type HomeAccount } from '../home/homeAccount';
import type { HomeSignOuts } from '../home/homeSignOuts';
import { shownProfileOf, shownRecordOf, type HomeContext } from '../home/homeState';
import { SampleVehicleList, sampleVehicle } from './sampleVehicles';
import { loadVehicleCache, saveVehicleCache } from './vehicleCache';
import { firstRecordPrompts, keptIndex, listOutcome, pageIndex, prepareRecords, sampleWindowMode, windowModeOf } from './vehicleList';

/** The parts of the home the list hands on to: engine choice, the exhibition limit, the account record. */
export interface VehicleListParts {
  bluetooth: Pick<HomeBluetooth, 'chooseEngineFor' | 'connectionAttempt' | 'restartConnectTimer'>;
  signOuts: Pick<HomeSignOuts, 'startExhibition' | 'showUnboundExhibitionCar'>;
  account: Pick<HomeAccount, 'record'>;
}

export interface HomeVehicleList {
  shownRecord(): VehicleRecord | null;
  shownProfile(): VehicleProfile | null;
  /** Reloads the vehicles; also the entry point for push messages and the command road. */
  reloadList(): Promise<void>;
  /** The kept list of this phone number, when nothing newer arrived. */
  takeKeptList(phoneNum: string | null): Promise<void>;
  setWindowModeFrom(abilities: readonly VehicleAbility[]): void;
  /** The pager shows another page. */
  onPageChange(reported: number): void;
  vehicles(): readonly VehicleRecord[];
  currentIndex(): number;
  /** The changed list, redrawn. */
  setVehicles(records: VehicleRecord[]): void;
  publishShown(record: VehicleRecord): void;
  publishOther(record: VehicleRecord): void;
  /** The account's vehicle count may have changed (the "mine" tab reloads it). */
  raiseMineNumChange(value: true | 'true'): void;
}

/** The home's vehicles: loading, the kept copy for an off-line start, the shown page and what is published of it. */
export function createHomeVehicleList({ deps, store, scope }: HomeContext, { bluetooth, signOuts, account }: VehicleListParts): HomeVehicleList {
  const setWindowModeFrom = (abilities: readonly VehicleAbility[]) => store.set({ showWindowContorl: windowModeOf(abilities) });

  const takeEmptyList = () => {
    // The dialog opens only while inControlPage is 1; otherwise the list is emptied without a
    // prompt.
    const prompt = store.getState().inControlPage === 1;
    store.set({
      isMounted: false,
      showWindowContorl: sampleWindowMode(),
      customercars: [],
      currentIndex: 0,
      ...(prompt ? { contorlModalVisible: true, controlModaldes: ControlTexts.noVehicles, controlModalBtnText: ControlTexts.addVehicle } : {}),
    });
    // Nothing of a previous list stays published.
    deps.store.dispatch(saveCurrentCarInfo({}));
    deps.store.dispatch(saveCarlist([]));
  };

  /** Keeps the list for an off-line start, under the account it was loaded for. */
  const keepList = async (list: readonly VehicleRecord[]) => {
    const name = accountNameOf(await account.record());
    // Checked after the wait for the account record: without a name there is no owner to file the
    // list under.
    if (!name || scope.isClosed()) return;
    // A failed save is ignored, as the list in memory is already in use and does not depend on the
    // copy.
    await saveVehicleCache(deps.storage, name, list).catch(() => undefined);
  };

  const takeList = (records: readonly VehicleRecord[], source: { fromCache: boolean }) => {
    const list = prepareRecords(records);
    // Computed from the index before the update, so a reload can stay on the page the user was
    // looking at where the new length allows it.
    const currentIndex = keptIndex(store.getState().currentIndex, list.length);
    const prompts = firstRecordPrompts(list, deps.store.getState().car.haveExhibtiCarConfig);
    const modelPrompt = prompts.needsModelConfiguration && store.getState().inControlPage === 1;
    // contorlModalVisible is written in both cases, so a list that needs no prompt also closes a
    // dialog left open by an earlier empty list.
    store.set({
      customercars: list,
      currentIndex,
      isMounted: true,
      contorlModalVisible: modelPrompt,
      ...(modelPrompt ? { controlModaldes: ControlTexts.modelNotConfigured, controlModalBtnText: ControlTexts.configureModel } : {}),
    });

    const shown = list[currentIndex];
    if (shown) {
      // A live connection is left alone on reload; the engine is chosen, and a connection
      // attempted, only when bleConnected is false.
      if (!store.getState().bleConnected) bluetooth.chooseEngineFor(shown.basicInfo, () => bluetooth.connectionAttempt(false));
      deps.store.dispatch(saveCurrentCarInfo(shown));
      setWindowModeFrom(abilitiesOf(shown.basicInfo));
    }

    deps.store.dispatch(saveCarlist(list));
    // A list that came from the cache is not written back. The save is not awaited, so it does not
    // hold up the prompts below.
    if (!source.fromCache) void keepList(list);

    if (prompts.exhibitionMinutes !== null && store.getState().isShowExperBox) {
      // Cleared before the exhibition starts, so a later reload finds the flag false and does not
      // start it a second time.
      store.set({ isShowExperBox: false });
      signOuts.startExhibition(prompts.exhibitionMinutes);
    }
    if (prompts.unboundExhibitionCar) signOuts.showUnboundExhibitionCar();
  };

  return {
    shownRecord: () => shownRecordOf(store.getState()),
    shownProfile: () => shownProfileOf(store.getState()),
    async reloadList() {
      const reply = await callOutcome(() => deps.api.getAllVehicleInfoStatus());
      if (scope.isClosed()) return;
      // Hidden before the outcome is looked at, so a failed call also ends the loading display.
      deps.loading.hide();
      const outcome = listOutcome(reply);
      switch (outcome.kind) {
        case 'empty':
          takeEmptyList();
          return;
        case 'list':
          takeList(outcome.records, { fromCache: false });
          return;
        case 'sample':
          // Published and stored as separate copies, so changing one leaves the other untouched.
          deps.store.dispatch(saveCurrentCarInfo(sampleVehicle()));
          store.set({ customercars: SampleVehicleList.map(() => sampleVehicle()), currentIndex: 0 });
          return;
        case 'failed':
          // The vehicles already shown stay as they are.
          return;
        default: {
          // Fails type checking if listOutcome gains a kind that has no case here.
          const never: never = outcome;
          return never;
        }
      }
    },
    async takeKeptList(phoneNum) {
      const list = await loadVehicleCache(deps.storage, phoneNum).catch(() => null);
      // The list is tested for being empty after the read, not before: if the service answered
      // meanwhile, its newer vehicles win. An unreadable copy counts as none.
      if (list && !scope.isClosed() && store.getState().customercars.length === 0) takeList(list, { fromCache: true });
    },
    setWindowModeFrom,
    onPageChange(reported) {
      const { customercars } = store.getState();
      if (scope.isClosed() || customercars.length === 0) return;
      const currentIndex = pageIndex(reported, customercars.length);
      // The connection flags belonged to the vehicle of the previous page, so they are dropped
      // together with the index change, before the engine for the new vehicle is chosen.
      store.set({ bleConnected: false, isConnectBle: false, currentIndex });
      const shown = store.getState().customercars[currentIndex];
      if (!shown) return;
      setWindowModeFrom(abilitiesOf(shown.basicInfo));
      deps.store.dispatch(saveCurrentCarInfo(shown));
      // Needs no bleConnected check as in takeList, since the flag was just cleared; here the
      // callback restarts the connect timer rather than attempting at once.
      bluetooth.chooseEngineFor(shown.basicInfo, () => bluetooth.restartConnectTimer());
    },
    vehicles: () => store.getState().customercars,
    currentIndex: () => store.getState().currentIndex,
    // Replaces the records alone: the index stays, and nothing reaches the app store until
    // publishShown is called.
    setVehicles: (records) => store.set({ customercars: records }),
    publishShown: (record) => void deps.store.dispatch(saveCurrentCarInfo(record)),
    publishOther: (record) => void deps.store.dispatch(saveServiceCarInfo(record)),
    raiseMineNumChange: (value) => void deps.store.dispatch(saveMineNumChange(value)),
  };
}
