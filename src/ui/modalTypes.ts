import type { ReactNode } from 'react';

export type ModalType = 'default' | 'input' | 'contorlInput' | 'contorlCarInput' | 'safeVerification';

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
  inputText: string;
}

export interface ModalOptions {
  type?: ModalType;
  title?: string;
  minititle?: string;
  contentText?: ReactNode;
  showCopy?: boolean;
  text?: string;
  placeholder?: string;
  secureTextEntry?: boolean;
  ishaveScan?: boolean;
  inputError?: string;
  controlName?: string;
  fourToHide?: number;
  safePhoneNumber?: string;
  cancelBtnText?: string;
  confirmBtnText?: string;
  showCancelBtn?: boolean;
  showConfirmBtn?: boolean;
  isClickHide?: boolean;
  success?: (result: ModalResult) => void;
  passwordInput?: (text: string) => void;
  contorlPasswordChange?: (digits: string) => void;
  onGetAuthCode?: () => void;
}

/** What a mounted dialog offers to its handle. */
export interface ModalHandle {
  show(options: ModalOptions): void;
  hide(): void;
  setInputErrorText(text: string): void;
  /** Nothing is shown and no reset is due: a show now starts from the default settings. */
  isSettled?(): boolean;
}

export interface LoadingOptions {
  title?: string;
  /** Self-hide after this many milliseconds (default 30 000). */
  timeout?: number;
}

export interface LoadingHandle {
  show(options?: LoadingOptions): void;
  hide(): void;
}
