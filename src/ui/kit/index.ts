/** The screen kit's drawing side: hooks, form parts, overlays and dialogs. The plain side is `src/core/kit`. */
export { CODE_LINK_TEXTS, CommonTexts } from '../../core/kit';
export { appScreenPorts, appToasts, type ScreenDialog, type ScreenLoading, type ScreenPorts, type ScreenToasts } from './ports';
export { appDialog, createDialogRunner, DIALOG_RESET_WAIT_MS, type DialogRunner } from './dialogRunner';
export {
  confirmDialog,
  digitsDialog,
  fourDigitDialog,
  noticeDialog,
  type ConfirmDialogOptions,
  type DigitsDialogOptions,
  type FourDigitDialogOptions,
  type NoticeDialogOptions,
} from './dialogs';
export {
  useHeader,
  useLightStatusBarOnFocus,
  useScreenController,
  useScreenStore,
  useScreenStorePick,
  type HeaderNavigation,
  type HeaderOptions,
  type ScreenLifecycle,
} from './hooks';
export {
  CodeLink,
  FormInput,
  FormLabel,
  FormRow,
  formStyles,
  INPUT_TEXT_COLOR,
  MainButton,
  MINOR_TEXT_COLOR,
  PHONE_MAX_LENGTH,
  SMS_CODE_MAX_LENGTH,
} from './formParts';
export { scrollMetricsOf } from './pagedListView';
