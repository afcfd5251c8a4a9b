import { createScreenScope, createScreenStore, type ScreenStore } from '../../core/kit';
import type { GlyphName } from '../../ui/glyphs';
import { DiagnosisTexts as T } from './diagnosisTexts';

/** Each item turns normal this long after the one before (the first after the tap). */
export const ITEM_STEP_MS = 1000;
/** The top picture rests again this long after the tap. */
export const CHECK_DONE_MS = 5000;
/** One full turn of the checking picture. */
export const TURN_MS = 3000;

export type ItemStatus = typeof T.notChecked | typeof T.inProgress | typeof T.normal;

export interface DiagnosisItem {
  picture: 'engine_dia' | 'chasis_obd' | 'carboyd_dia' | 'net_dia';
  glyph: GlyphName;
  title: string;
  description: string;
}

/** The four systems, in display order. */
export const DIAGNOSIS_ITEMS: readonly DiagnosisItem[] = [
  { picture: 'engine_dia', glyph: 'diag-engine', title: '引擎及变速箱', description: T.problem },
  { picture: 'chasis_obd', glyph: 'diag-chassis', title: '底盘控制系统', description: T.problem },
  { picture: 'carboyd_dia', glyph: 'diag-body', title: '车身控制系统', description: T.problem },
  { picture: 'net_dia', glyph: 'diag-network', title: '网络连接系统', description: T.problem },
];

export interface DiagnosisState {
  statuses: readonly ItemStatus[];
  /** The top picture: `diagnosis_checking` while true, `diagnonsis_init` at rest. */
  checking: boolean;
}

export interface DiagnosisController {
  store: ScreenStore<DiagnosisState>;
  open(): void;
  close(): void;
  startCheck(): void;
  pendingCount(): number;
}

/** A check that always ends with every system normal, on a fixed timeline. */
export function createDiagnosisController(): DiagnosisController {
  const scope = createScreenScope();
  const store = createScreenStore<DiagnosisState>({ statuses: DIAGNOSIS_ITEMS.map(() => T.notChecked), checking: false });
  const setStatus = (index: number, status: ItemStatus) =>
    store.set((state) => ({ statuses: state.statuses.map((old, at) => (at === index ? status : old)) }));

  return {
    store,
    open: () => undefined,
    close: () => scope.close(),
    startCheck() {
      // The steps of an earlier check keep running, as they always have.
      store.set({ statuses: DIAGNOSIS_ITEMS.map(() => T.inProgress), checking: true });
      DIAGNOSIS_ITEMS.forEach((_item, index) => scope.after(ITEM_STEP_MS * (index + 1), () => setStatus(index, T.normal)));
      scope.after(CHECK_DONE_MS, () => store.set({ checking: false }));
    },
    pendingCount: () => scope.pendingCount(),
  };
}
