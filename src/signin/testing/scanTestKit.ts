import type { ApiReply } from '../../core/api/types';
import type { PickedImage } from '../../platform/imagePicker/types';
import type { ScanApi, ScanDeps } from '../scanDeps';
import { recordingLoading, recordingModal } from './signInTestKit';

type Reply = ApiReply<unknown>;

/** A reply a test settles when it wants. */
export interface PendingReply {
  resolve(reply: Reply): void;
  reject(error: Error): void;
}

/** An operation whose calls wait until the test answers them, in order. */
function heldOperation() {
  const pending: PendingReply[] = [];
  const fields: Record<string, unknown>[] = [];
  const operation = jest.fn(
    (sent?: Record<string, unknown>) =>
      new Promise<Reply>((resolve, reject) => {
        fields.push(sent ?? {});
        pending.push({ resolve, reject });
      }),
  );
  return {
    operation,
    fields,
    /** Settles the oldest call that is still waiting. */
    next(): PendingReply {
      const call = pending.shift();
      if (!call) throw new Error('no call is waiting');
      return call;
    },
    waiting: () => pending.length,
  };
}

export const envelope = (entity: unknown, resultCode = 0, resultMessage = resultCode === 0 ? '成功' : '失败'): Reply => ({
  result: { resultCode, resultMessage },
  entity,
});

/** Deps whose service calls wait for the test and whose dialogs, toasts and doors are recorded. */
export function scriptedScanDeps(overrides: Partial<ScanDeps> = {}) {
  const login = heldOperation();
  const sleepCheck = heldOperation();
  const bind = heldOperation();
  const api: ScanApi = {
    exhibitlogin: login.operation as unknown as ScanApi['exhibitlogin'],
    exhibitCheckIsSleep: sleepCheck.operation as unknown as ScanApi['exhibitCheckIsSleep'],
    exhibiBind: bind.operation as unknown as ScanApi['exhibiBind'],
  };
  const toasts: string[] = [];
  const modal = recordingModal();
  const loading = recordingLoading();
  const pickerAnswers: PickedImage[] = [];
  const readerAnswers: (string | Error)[] = [];
  const deps = {
    api,
    tokens: { storeStepToken: jest.fn(async (_token: string) => {}), requestTemporary: jest.fn(async () => true) },
    loading: loading.sink,
    modal: modal.sink,
    openApp: jest.fn((_configured: boolean) => {}),
    toast: (text: string) => void toasts.push(text),
    chatLinkPrefix: 'https://mp.chat.example/q/',
    platform: 'android' as ScanDeps['platform'],
    isCameraAllowed: jest.fn(async () => true),
    requestPhotoPermission: jest.fn(async () => {}),
    checkCameraandPhotoPermission: jest.fn((_error: string) => {}),
    pickImage: jest.fn(async (): Promise<PickedImage> => pickerAnswers.shift() ?? { kind: 'cancel' }),
    readerQR: jest.fn(async (_path: string): Promise<string> => {
      const answer = readerAnswers.shift() ?? new Error('no code');
      if (answer instanceof Error) throw answer;
      return answer;
    }),
    ...overrides,
  } satisfies ScanDeps;
  return {
    deps,
    login,
    sleepCheck,
    bind,
    toasts,
    modal,
    loading,
    pickerAnswers,
    readerAnswers,
  };
}
