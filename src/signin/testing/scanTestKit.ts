/*
 * Builds the dependencies of the scan flow for tests: service calls stay open until the test
 * answers them, and picked images and QR reads come from queues the test fills. The returned
 * object hands out the same queues and recorders the deps use, so a test pushes answers before the
 * flow asks and reads afterwards what was shown.
 */
import type { PickedImage } from '../../platform/imagePicker/types';
import { heldOperation, recordingDialog, recordingLoading, recordingToasts } from '../../testing/kit';
import type { ScanApi, ScanDeps } from '../scanDeps';

export { envelope } from '../../testing/kit';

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
  const toasts = recordingToasts();
  const modal = recordingDialog();
  const loading = recordingLoading();
  const pickerAnswers: PickedImage[] = [];
  const readerAnswers: (string | Error)[] = [];
  // Overrides are spread last, so an overridden sink no longer feeds the recorder returned below.
  const deps = {
    api,
    tokens: { storeStepToken: jest.fn(async (_token: string) => {}), requestTemporary: jest.fn(async () => true) },
    loading: loading.sink,
    dialog: modal.sink,
    toasts: toasts.sink,
    openApp: jest.fn((_configured: boolean) => {}),
    chatLinkPrefix: 'https://mp.chat.example/q/',
    platform: 'android' as ScanDeps['platform'],
    isCameraAllowed: jest.fn(async () => true),
    requestPhotoPermission: jest.fn(async () => {}),
    checkCameraandPhotoPermission: jest.fn((_error: string) => {}),
    pickImage: jest.fn(async (): Promise<PickedImage> => pickerAnswers.shift() ?? { kind: 'cancel' }),
    readerQR: jest.fn(async (_path: string): Promise<string> => {
      // A queued string resolves the read and a queued Error rejects it; an empty queue rejects
      // with 'no code', while an empty picker queue counts as a cancelled pick.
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
    toastTexts: toasts.texts,
    modal,
    loading,
    pickerAnswers,
    readerAnswers,
  };
}
