/*
 * Holds the state and the actions of the feedback form. Each change goes to the store for the
 * screen and to the phone's storage as a draft, which open reads back later. Pictures are uploaded
 * as soon as they are picked, so the state holds server addresses and the report sends just those.
 * A report that fails a check or the call keeps the draft; after a successful one the toast closes
 * first, then the draft is removed and the screen left.
 */
import { callOutcome, createOneAtATime, createScreenScope, createScreenStore, type ScreenStore } from '../../core/kit';
import { StorageKeys } from '../../core/storageKeys';
import { PHOTO_PICKER_OPTIONS, type ImagePickerOptions } from '../../platform/imagePicker';
import { pickPhoto } from '../photoPick';
import { readUploadReply } from '../profile/userInfo';
import type { FeedbackDeps } from './feedbackDeps';
import {
  feedbackChecks,
  feedbackRequest,
  filterDescription,
  MAX_PICTURES,
  picturesOf,
  sentDescription,
  storedPictures,
  typeIndexOf,
} from './feedbackRules';
import { FeedbackTexts as T } from './feedbackTexts';

/** The upload overlay shows only when the upload takes longer than this. */
export const UPLOAD_OVERLAY_AFTER_MS = 500;
export const EMPTY_UPLOAD_TOAST_MS = 2000;
export const SENT_TOAST_MS = 1000;

/** Photos only, at half quality. */
export const FEEDBACK_PICKER_OPTIONS: ImagePickerOptions = { ...PHOTO_PICKER_OPTIONS, quality: 0.5 };

export interface FeedbackState {
  typeIndex: number | null;
  description: string;
  /** Newest first, at most three. */
  pictures: string[];
}

export interface FeedbackHooks {
  goBack(): void;
  dismissKeyboard(): void;
  keyboardShown(): boolean;
}

export interface FeedbackController {
  store: ScreenStore<FeedbackState>;
  /** Mount: the saved report. */
  open(): void;
  chooseType(index: number): void;
  typeDescription(typed: string): void;
  addPicture(): Promise<void>;
  /** The picture at this place of the list (its badge). */
  removePicture(index: number): void;
  submit(): Promise<void>;
  close(): void;
}

export function createFeedbackController(deps: FeedbackDeps, hooks: FeedbackHooks): FeedbackController {
  const scope = createScreenScope();
  const picking = createOneAtATime();
  const sending = createOneAtATime();
  const store = createScreenStore<FeedbackState>({ typeIndex: null, description: '', pictures: [] });

  // Not awaited, and a failed write is dropped: the form goes on working from the store, at the
  // cost of the draft.
  const save = (key: 'feedbackType' | 'feedbackDes' | 'feedbackList', value: string) => {
    void deps.storage.set(StorageKeys[key], value).catch(() => {});
  };

  const open = async () => {
    // Read together, so that the store is filled in a single step. In the merge below, a type
    // index of 0 chosen meanwhile counts as chosen, while an empty description gives way to the
    // stored one.
    const [type, description, pictures] = await Promise.all([
      deps.storage.get(StorageKeys.feedbackType),
      deps.storage.get(StorageKeys.feedbackDes),
      deps.storage.get(StorageKeys.feedbackList),
    ]);
    if (scope.isClosed()) return;
    // What was typed meanwhile wins over the stored draft.
    store.set((state) => ({
      typeIndex: state.typeIndex ?? typeIndexOf(type),
      description: state.description || (description ?? ''),
      pictures: state.pictures.length > 0 ? state.pictures : picturesOf(pictures),
    }));
  };

  const setPictures = (pictures: string[]) => {
    store.set({ pictures });
    save('feedbackList', storedPictures(pictures));
  };

  const upload = async (uri: string, fileName: string) => {
    // Tells the timer's callback that the upload is over. An upload of 300 ms shows no overlay;
    // one of 800 ms shows it from 500 ms on.
    let ended = false;
    const overlayTimer = scope.after(UPLOAD_OVERLAY_AFTER_MS, () => {
      if (!ended) deps.loading.show({ title: T.uploading });
    });
    let reply: ReturnType<typeof readUploadReply> = null;
    try {
      reply = readUploadReply(await deps.uploadPicture(uri, fileName));
    } catch {
      // A failed upload is treated like an unreadable reply: the code check below ends it without
      // a toast.
      reply = null;
    }
    ended = true;
    scope.cancel(overlayTimer);
    deps.loading.hide();
    // The overlay is hidden before this check, so that an early return cannot leave it standing. A
    // picture arriving after the screen has closed is dropped.
    if (reply?.code !== '0' || scope.isClosed()) return;
    if (reply.address === '') {
      if (reply.message) deps.toasts.plain(reply.message, { durationMs: EMPTY_UPLOAD_TOAST_MS });
      return;
    }
    // Reads the list again after the upload, so a picture removed in the meantime does not come
    // back. The new address goes to the front: with a stored, adding b gives b, a.
    setPictures([reply.address, ...store.getState().pictures].slice(0, MAX_PICTURES));
  };

  const addPicture = async () => {
    if (store.getState().pictures.length >= MAX_PICTURES) return;
    const picked = await pickPhoto(deps, FEEDBACK_PICKER_OPTIONS, T.needPermission, () => !scope.isClosed());
    if (picked) await upload(picked.uri, picked.fileName);
  };

  const submit = async () => {
    const { typeIndex, description, pictures } = store.getState();
    // The first broken rule ends the submit with its own toast and duration; later rules are not
    // tried.
    for (const { check, durationMs } of feedbackChecks(typeIndex, description)) {
      const [broken, text] = check;
      if (broken()) {
        deps.toasts.failure(text, { durationMs });
        return;
      }
    }
    // Narrows the type for the request below; a missing type has already been refused by the
    // checks.
    if (typeIndex === null) return;
    deps.loading.show({ title: T.sending });
    const outcome = await callOutcome(() => deps.api.myFeedback(feedbackRequest(typeIndex, description, pictures)));
    deps.loading.hide();
    if (outcome.kind !== 'success') return;
    // Waits for the toast to close, so the draft is still stored while the message shows.
    await new Promise<void>((resolve) => deps.toasts.success(outcome.message, { durationMs: SENT_TOAST_MS, onClose: resolve }));
    await Promise.all([
      deps.storage.remove(StorageKeys.feedbackType),
      deps.storage.remove(StorageKeys.feedbackDes),
      deps.storage.remove(StorageKeys.feedbackList),
    ]).catch(() => {});
    // If the user has already left, going back here would close whichever screen is now on top.
    if (!scope.isClosed()) hooks.goBack();
  };

  return {
    store,
    open: () => void open(),
    chooseType(index) {
      if (hooks.keyboardShown()) {
        hooks.dismissKeyboard();
        return;
      }
      store.set({ typeIndex: index });
      save('feedbackType', String(index));
    },
    typeDescription(typed) {
      // The store keeps a trailing space, since trimming it would make it impossible to type a
      // second word; the saved draft is trimmed.
      const description = filterDescription(typed);
      store.set({ description });
      save('feedbackDes', sentDescription(description));
    },
    addPicture: async () => void (await picking.run(addPicture)),
    // Removes by place and not by address, so of two equal addresses just the tapped one goes.
    removePicture: (index) => setPictures(store.getState().pictures.filter((_picture, place) => place !== index)),
    submit: async () => void (await sending.run(submit)),
    close: () => scope.close(),
  };
}
