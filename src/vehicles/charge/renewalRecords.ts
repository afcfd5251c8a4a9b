import { callOutcome, createScreenScope, createScreenStore, FIRST_PAGE, reachedEnd, type ScreenStore, type ScrollMetrics } from '../../core/kit';
import { returnTodayAndLastDay } from '../../core/utils';
import { CommonTexts } from '../../ui/kit';
import type { ChargeRecordsDeps } from './chargeDeps';
import { ChargeTexts as T } from './chargeTexts';

export const RECORDS_PAGE_SIZE = 10;
const FEN_PER_YUAN = 100;

/** One paid renewal (an element of `renewRecord`'s `pageList`). */
export interface RenewRecord {
  /** YYYY-MM-DD HH:mm:ss */
  crtTime?: string | null;
  platenum?: string | null;
  /** Years bought. */
  purchaseTime?: number | string | null;
  /** Amount paid in fen; a text of a number is read as one. */
  orderMoney?: number | string | null;
}

/** The texts of one record's entry. */
export interface RecordEntry {
  time: string;
  plate: string;
  years: string;
  amount: string;
}

/** The amount in yuan as a plain number ("-6元"); "--" for a missing or zero amount. */
export function amountText(orderMoney: unknown): string {
  const fen = typeof orderMoney === 'number' ? orderMoney : typeof orderMoney === 'string' && orderMoney.trim() !== '' ? Number(orderMoney) : NaN;
  if (!Number.isFinite(fen) || fen === 0) return T.noAmount;
  return `-${String(fen / FEN_PER_YUAN)}${T.yuan}`;
}

export function recordEntry(record: RenewRecord, now: Date): RecordEntry {
  return {
    time: returnTodayAndLastDay(record.crtTime ?? '', now),
    plate: record.platenum ?? '',
    years: `${T.renewedFor}${record.purchaseTime ?? ''}${T.yearUnit}`,
    amount: amountText(record.orderMoney),
  };
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const finiteOrNull = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/** The records of a `renewRecord` page, each field of its declared kind (another kind is null). */
export function renewRecordsOf(entity: unknown): RenewRecord[] {
  if (entity === null || typeof entity !== 'object') return [];
  const { pageList } = entity as { pageList?: unknown };
  if (!Array.isArray(pageList)) return [];
  return pageList
    .filter((item): item is Record<string, unknown> => item !== null && typeof item === 'object')
    .map((item) => ({
      crtTime: textOrNull(item.crtTime),
      platenum: textOrNull(item.platenum),
      purchaseTime: typeof item.purchaseTime === 'string' ? item.purchaseTime : finiteOrNull(item.purchaseTime),
      orderMoney: typeof item.orderMoney === 'string' ? item.orderMoney : finiteOrNull(item.orderMoney),
    }));
}

export interface RecordsState {
  infoList: RenewRecord[];
  /** The last page shown. */
  pageNo: number;
  /** The pull-to-refresh spinner. */
  isFetching: boolean;
  /** The first page has answered: an empty list then reads "暂无续费记录". */
  loaded: boolean;
}

export interface RecordsController {
  store: ScreenStore<RecordsState>;
  open(): void;
  close(): void;
  refresh(): void;
  dragEnded(metrics: ScrollMetrics): void;
}

/**
 * The renewal records, ten to a page. One page request runs at a time; the page number moves
 * only when a page arrives, and a failed request ends the spinner, so the next drag asks again.
 */
export function createRecordsController(deps: ChargeRecordsDeps): RecordsController {
  const scope = createScreenScope();
  const store = createScreenStore<RecordsState>({ infoList: [], pageNo: FIRST_PAGE, isFetching: false, loaded: false });
  let underWay = false;

  const load = async (pageNo: number, mode: 'replace' | 'append') => {
    underWay = true;
    const outcome = await callOutcome(() => deps.api.renewRecord({ pageNo, pageSize: RECORDS_PAGE_SIZE }));
    underWay = false;
    if (scope.isClosed()) return;
    deps.loading.hide();
    if (outcome.kind !== 'success') {
      store.set({ isFetching: false, loaded: true });
      return;
    }
    const page = renewRecordsOf(outcome.entity);
    store.set((state) => ({
      infoList: mode === 'replace' ? page : [...state.infoList, ...page],
      pageNo,
      isFetching: false,
      loaded: true,
    }));
  };

  return {
    store,
    open() {
      deps.loading.show({ title: CommonTexts.querying });
      void load(FIRST_PAGE, 'replace');
    },
    close: () => scope.close(),
    refresh() {
      if (underWay) return;
      store.set({ isFetching: true });
      void load(FIRST_PAGE, 'replace');
    },
    dragEnded(metrics) {
      if (underWay || !reachedEnd(metrics, store.getState().isFetching)) return;
      void load(store.getState().pageNo + 1, 'append');
    },
  };
}
