import { CommonTexts } from '../../core/kit';
import type { ModalOptions } from '../modalTypes';

const ignore = () => {};

/**
 * Every setting and handler of a dialog named, so a builder's dialog never takes one from the
 * dialog before it (the dialog keeps what a show leaves out).
 */
const COMPLETE_BASE: ModalOptions = {
  type: 'default',
  minititle: '',
  showCopy: false,
  ishaveScan: false,
  showCancelBtn: true,
  showConfirmBtn: true,
  passwordInput: ignore,
  contorlPasswordChange: ignore,
  onGetAuthCode: ignore,
};

export interface NoticeDialogOptions {
  title?: string;
  text: ModalOptions['contentText'];
  button?: string;
  onConfirm(): void;
  /** true: the button also closes the dialog (default); false: `onConfirm` closes it. */
  closeOnConfirm?: boolean;
}

/** A one-button notice ("提示", "知道了" unless told). */
export function noticeDialog({
  title = CommonTexts.notice,
  text,
  button = CommonTexts.gotIt,
  onConfirm,
  closeOnConfirm = true,
}: NoticeDialogOptions): ModalOptions {
  return {
    ...COMPLETE_BASE,
    title,
    contentText: text,
    showCancelBtn: false,
    confirmBtnText: button,
    isClickHide: closeOnConfirm,
    success: (result) => {
      if (result.confirm) onConfirm();
    },
  };
}

export interface ConfirmDialogOptions {
  title?: string;
  text: ModalOptions['contentText'];
  confirmText?: string;
  cancelText?: string;
  onConfirm(): void;
  /** The cancel button (the dialog closes itself). */
  onCancel?(): void;
  /** true: confirming also closes the dialog (default); false: `onConfirm` closes it. */
  closeOnConfirm?: boolean;
}

/** A question with cancel and confirm ("取消", "确定" unless told). */
export function confirmDialog({
  title = CommonTexts.notice,
  text,
  confirmText = CommonTexts.confirm,
  cancelText = CommonTexts.cancel,
  onConfirm,
  onCancel,
  closeOnConfirm = true,
}: ConfirmDialogOptions): ModalOptions {
  return {
    ...COMPLETE_BASE,
    title,
    contentText: text,
    cancelBtnText: cancelText,
    confirmBtnText: confirmText,
    isClickHide: closeOnConfirm,
    success: (result) => {
      if (result.confirm) onConfirm();
      else if (result.cancel) onCancel?.();
    },
  };
}

export interface DigitsDialogOptions {
  title: string;
  /** The command named under the title. */
  controlName: string;
  /** The four digits, once the last box is filled (the dialog has closed by then). */
  onDigits(digits: string): void;
  /** The close icon. */
  onClose?(): void;
}

/** Four digit boxes with a close icon and no buttons; closes itself on the fourth digit. */
export function digitsDialog({ title, controlName, onDigits, onClose }: DigitsDialogOptions): ModalOptions {
  return {
    ...COMPLETE_BASE,
    type: 'contorlCarInput',
    title,
    controlName,
    showCancelBtn: false,
    showConfirmBtn: false,
    fourToHide: 1,
    isClickHide: false,
    contorlPasswordChange: onDigits,
    success: (result) => {
      if (!result.confirm && !result.cancel) onClose?.();
    },
  };
}

export interface FourDigitDialogOptions {
  title: string;
  subtitle: string;
  cancelText: string;
  confirmText: string;
  /** The value until the fourth box is filled (a held first entry). */
  preset?: string;
  /** true: the fourth digit closes the dialog and goes to `onDigits`; false: the dialog waits for a button. */
  closeAtFourthDigit: boolean;
  onConfirm(value: string): void;
  onCancel(value: string): void;
  /** The close icon. */
  onClose(): void;
  onDigits?(digits: string): void;
}

/**
 * Four digit boxes with a close icon and two buttons; the digits are hidden as they are typed.
 * The value a button reports is the four digits once the fourth box is filled, else the preset.
 */
export function fourDigitDialog(options: FourDigitDialogOptions): ModalOptions {
  return {
    ...COMPLETE_BASE,
    type: 'contorlInput',
    title: options.title,
    minititle: options.subtitle,
    text: options.preset ?? '',
    secureTextEntry: true,
    cancelBtnText: options.cancelText,
    confirmBtnText: options.confirmText,
    fourToHide: options.closeAtFourthDigit ? 1 : 2,
    isClickHide: true,
    contorlPasswordChange: options.onDigits ?? ignore,
    success: (result) => {
      if (result.confirm) options.onConfirm(result.inputText);
      else if (result.cancel) options.onCancel(result.inputText);
      else options.onClose();
    },
  };
}
