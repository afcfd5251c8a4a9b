import { createOneAtATime, createScreenScope } from '../core/kit';
import type { PermissionRationale } from '../platform/permissions/types';
import { confirmDialog } from '../ui/kit';
import { permissionPrompt } from '../ui/prompts';
import { runExhibitionSequence, type ExhibitionGate } from './exhibitionSequence';
import { bindingNumber, exhibitionImei, isExhibitionCode, unwrapChatLink } from './scanCodes';
import type { ScanDeps, ScanMode, ScanNavigation } from './scanDeps';
import { ScanTexts } from './scanTexts';

/** A camera toast is shown at most once in this time (the camera reports a code many times a second). */
export const CAMERA_TOAST_GUARD_MS = 1000;

/** The camera view's own permission prompt. */
export const CAMERA_PERMISSION_PROMPT: PermissionRationale = permissionPrompt(ScanTexts.cameraPermissionTitle, ScanTexts.cameraPermissionText);

export interface ScanController {
  /** Mount: on Android, the camera permission is checked and asked for through a dialog. */
  open(): void;
  /** A code the camera reported. */
  cameraCode(text: string): void;
  /** The album button: picker, picture reader, then the code as read. */
  openAlbum(): Promise<void>;
  /** The header's back arrow or the system back button. */
  leave(): void;
  /** Unmount: timers stop, replies that come later change nothing. */
  close(): void;
}

type CodeSource = 'camera' | 'album';

export function createScanController(
  deps: ScanDeps,
  mode: ScanMode,
  callback: ((deviceNumber: string) => void) | undefined,
  navigation: ScanNavigation,
): ScanController {
  const scope = createScreenScope();
  let callbackCount = 0;
  let isLoginng = false;
  let nextScanData = true;
  const picker = createOneAtATime();
  const guarded = new Set<string>();

  /** Camera toasts once a second; album toasts every time. */
  const toast = (text: string, source: CodeSource) => {
    if (source === 'album') {
      deps.toasts.plain(text);
      return;
    }
    if (guarded.has(text)) return;
    guarded.add(text);
    deps.toasts.plain(text);
    scope.after(CAMERA_TOAST_GUARD_MS, () => guarded.delete(text));
  };

  const handBack = (deviceNumber: string) => {
    callbackCount = 1;
    callback?.(deviceNumber);
    navigation.goBack();
  };

  const gate: ExhibitionGate = {
    setLoggingIn: (running) => {
      isLoginng = running;
    },
    allowNextCode: () => {
      nextScanData = true;
    },
    isClosed: scope.isClosed,
    goBack: () => navigation.goBack(),
    sleep: scope.sleep,
  };

  const exhibitionCode = (text: string, source: CodeSource) => {
    if (!isExhibitionCode(text)) {
      toast(ScanTexts.exhibitionHint, source);
      return;
    }
    const imei = exhibitionImei(text);
    if (isLoginng || !nextScanData) return;
    nextScanData = false;
    void runExhibitionSequence(imei, deps, gate);
  };

  const handleCode = (raw: string, source: CodeSource) => {
    if (scope.isClosed()) return;
    if (mode === 'binding' && source === 'camera' && callbackCount !== 0) return;
    const read = unwrapChatLink(raw, deps.chatLinkPrefix);
    if (read.kind === 'badLink') {
      toast(ScanTexts.badChatLink, source);
      return;
    }
    if (mode === 'binding') handBack(bindingNumber(read.text));
    else exhibitionCode(read.text, source);
  };

  const showPermissionDialog = () => {
    deps.dialog.show(
      confirmDialog({
        title: ScanTexts.permissionDialogTitle,
        text: ScanTexts.permissionDialogText,
        onConfirm: () => void deps.requestPhotoPermission(),
      }),
      () => !scope.isClosed(),
    );
  };

  const cameraAllowed = async () => {
    if (deps.platform !== 'android') return true;
    try {
      return await deps.isCameraAllowed();
    } catch {
      return false;
    }
  };

  const readPicture = async () => {
    if (!(await cameraAllowed())) {
      if (!scope.isClosed()) showPermissionDialog();
      return;
    }
    const picked = await deps.pickImage();
    if (scope.isClosed()) return;
    switch (picked.kind) {
      case 'cancel':
        return;
      case 'error':
        deps.checkCameraandPhotoPermission(picked.error);
        return;
      case 'picture': {
        let text: string;
        try {
          text = await deps.readerQR(deps.platform === 'android' ? picked.path : picked.uri);
        } catch {
          // A picture without a readable code: the album can be opened again.
          return;
        }
        handleCode(text, 'album');
        return;
      }
      default: {
        const unknownAnswer: never = picked;
        return unknownAnswer;
      }
    }
  };

  return {
    open() {
      void cameraAllowed().then((allowed) => {
        if (!allowed && !scope.isClosed()) showPermissionDialog();
      });
    },
    cameraCode: (text) => handleCode(text, 'camera'),
    async openAlbum() {
      if (scope.isClosed()) return;
      await picker.run(readPicture);
    },
    leave() {
      if (scope.isClosed()) return;
      if (mode === 'binding' && callbackCount === 0) {
        callbackCount = 1;
        callback?.('');
      }
      navigation.goBack();
    },
    close: () => scope.close(),
  };
}
