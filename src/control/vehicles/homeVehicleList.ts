import { saveCarlist, saveCurrentCarInfo, saveMineNumChange, saveServiceCarInfo } from '../../store/actions';
import type { HomeBluetooth } from '../bluetooth/homeBluetooth';
import { ControlTexts } from '../controlTexts';
import { accountNameOf, type HomeAccount } from '../home/homeAccount';
import { callOutcome } from '../../core/kit';
import type { ControlHomeDeps } from '../home/homeDeps';
import type { HomeState } from '../home/homeState';
import type { HomeSignOuts } from '../home/homeSignOuts';
import { SampleVehicleList, sampleVehicle } from './sampleVehicles';
import { loadVehicleCache, saveVehicleCache } from './vehicleCache';
import { firstRecordPrompts, keptIndex, listOutcome, pageIndex, prepareRecords, sampleWindowMode, windowModeOf } from './vehicleList';
import { abilitiesOf, type VehicleAbility, type VehicleProfile, type VehicleRecord } from '../../domain/vehicleTypes';

/** The parts of the home the list hands on to: engine choice, the exhibition limit, the account record. */
export interface VehicleListParts {
  bluetooth: HomeBluetooth;
  signOuts: HomeSignOuts;
  account: HomeAccount;
}

/** The home's vehicles: loading, the kept copy for an off-line start, the shown page and what is published of it. */
export class HomeVehicleList {
  constructor(
    private readonly deps: ControlHomeDeps,
    private readonly view: HomeState,
    private readonly parts: () => VehicleListParts,
  ) {}

  /** The vehicle the carousel shows, or null. */
  shownRecord = (): VehicleRecord | null => {
    const { customercars, currentIndex } = this.view.get();
    return customercars[currentIndex] ?? null;
  };

  shownProfile = (): VehicleProfile | null => this.shownRecord()?.basicInfo ?? null;

  /** Reloads the vehicles; also the entry point for push messages and the command road. */
  reloadList = async (): Promise<void> => {
    const reply = await callOutcome(() => this.deps.api.getAllVehicleInfoStatus());
    if (!this.view.mounted) return;
    this.deps.loading.hide();
    const outcome = listOutcome(reply);
    switch (outcome.kind) {
      case 'empty':
        this.takeEmptyList();
        return;
      case 'list':
        this.takeList(outcome.records, { fromCache: false });
        return;
      case 'sample':
        this.deps.store.dispatch(saveCurrentCarInfo(sampleVehicle()));
        this.view.set({ customercars: SampleVehicleList.map(() => sampleVehicle()), currentIndex: 0 });
        return;
      case 'failed':
        return;
      default: {
        const never: never = outcome;
        return never;
      }
    }
  };

  /** The kept list of this phone number, when nothing newer arrived. */
  async takeKeptList(phoneNum: string | null): Promise<void> {
    const list = await loadVehicleCache(this.deps.storage, phoneNum).catch(() => null);
    if (list && this.view.mounted && this.view.get().customercars.length === 0) this.takeList(list, { fromCache: true });
  }

  private takeEmptyList(): void {
    const prompt = this.view.get().inControlPage === 1;
    this.view.set({
      isMounted: false,
      showWindowContorl: sampleWindowMode(),
      customercars: [],
      currentIndex: 0,
      ...(prompt ? { contorlModalVisible: true, controlModaldes: ControlTexts.noVehicles, controlModalBtnText: ControlTexts.addVehicle } : {}),
    });
    // Nothing of a previous list stays published.
    this.deps.store.dispatch(saveCurrentCarInfo({}));
    this.deps.store.dispatch(saveCarlist([]));
  }

  private takeList(records: readonly VehicleRecord[], source: { fromCache: boolean }): void {
    const { deps, view } = this;
    const { bluetooth, signOuts } = this.parts();
    const list = prepareRecords(records);
    const currentIndex = keptIndex(view.get().currentIndex, list.length);
    const prompts = firstRecordPrompts(list, deps.store.getState().car.haveExhibtiCarConfig);
    const modelPrompt = prompts.needsModelConfiguration && view.get().inControlPage === 1;
    view.set({
      customercars: list,
      currentIndex,
      isMounted: true,
      contorlModalVisible: modelPrompt,
      ...(modelPrompt ? { controlModaldes: ControlTexts.modelNotConfigured, controlModalBtnText: ControlTexts.configureModel } : {}),
    });

    const shown = list[currentIndex];
    if (shown) {
      if (!view.get().bleConnected) bluetooth.chooseEngineFor(shown.basicInfo, () => bluetooth.connectionAttempt(false));
      deps.store.dispatch(saveCurrentCarInfo(shown));
      this.setWindowModeFrom(abilitiesOf(shown.basicInfo));
    }

    deps.store.dispatch(saveCarlist(list));
    if (!source.fromCache) void this.keepList(list);

    if (prompts.exhibitionMinutes !== null && view.get().isShowExperBox) {
      view.set({ isShowExperBox: false });
      signOuts.startExhibition(prompts.exhibitionMinutes);
    }
    if (prompts.unboundExhibitionCar) signOuts.showUnboundExhibitionCar();
  }

  /** Keeps the list for an off-line start, under the account it was loaded for. */
  private async keepList(list: readonly VehicleRecord[]): Promise<void> {
    const account = accountNameOf(await this.parts().account.record);
    if (!account || !this.view.mounted) return;
    await saveVehicleCache(this.deps.storage, account, list).catch(() => undefined);
  }

  setWindowModeFrom = (abilities: readonly VehicleAbility[]): void => {
    this.view.set({ showWindowContorl: windowModeOf(abilities) });
  };

  /** The pager shows another page. */
  onPageChange = (reported: number): void => {
    const { customercars } = this.view.get();
    if (!this.view.mounted || customercars.length === 0) return;
    const currentIndex = pageIndex(reported, customercars.length);
    this.view.set({ bleConnected: false, isConnectBle: false, currentIndex });
    const shown = this.view.get().customercars[currentIndex];
    if (!shown) return;
    this.setWindowModeFrom(abilitiesOf(shown.basicInfo));
    this.deps.store.dispatch(saveCurrentCarInfo(shown));
    const { bluetooth } = this.parts();
    bluetooth.chooseEngineFor(shown.basicInfo, () => bluetooth.restartConnectTimer());
  };

  /** Redraws the shown record after `change`. */
  replaceShown = (change: (record: VehicleRecord) => VehicleRecord): void => {
    const { customercars, currentIndex } = this.view.get();
    const shown = customercars[currentIndex];
    if (!shown) return;
    const next = [...customercars];
    next[currentIndex] = change(shown);
    this.view.set({ customercars: next });
  };

  vehicles = (): readonly VehicleRecord[] => this.view.get().customercars;

  currentIndex = (): number => this.view.get().currentIndex;

  /** The changed list, redrawn. */
  setVehicles = (records: VehicleRecord[]): void => this.view.set({ customercars: records });

  publishShown = (record: VehicleRecord): void => {
    this.deps.store.dispatch(saveCurrentCarInfo(record));
  };

  publishOther = (record: VehicleRecord): void => {
    this.deps.store.dispatch(saveServiceCarInfo(record));
  };

  /** The account's vehicle count may have changed (the "mine" tab reloads it). */
  raiseMineNumChange = (value: true | 'true'): void => {
    this.deps.store.dispatch(saveMineNumChange(value));
  };
}
