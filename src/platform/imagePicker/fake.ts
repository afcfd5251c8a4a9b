import type { ImagePickerDoor, ImagePickerOptions, PickedImage } from './types';

export { PHOTO_PICKER_OPTIONS, PickerErrors, type ImagePickerDoor, type ImagePickerOptions, type PickedImage } from './types';

const state = { answers: [] as PickedImage[], opened: [] as ImagePickerOptions[] };

/**
 * A picker for tests: `jest.mock('.../platform/imagePicker', () => jest.requireActual('.../fake'))`.
 * Each opening takes the next scripted answer; with none left the user cancels.
 */
export const imagePicker: ImagePickerDoor = {
  async pickImage(options) {
    state.opened.push(options);
    return state.answers.shift() ?? { kind: 'cancel' };
  },
};

export const fakeImagePicker = {
  answer(...answers: PickedImage[]): void {
    state.answers.push(...answers);
  },
  opened: (): readonly ImagePickerOptions[] => state.opened,
  reset(): void {
    state.answers.length = 0;
    state.opened.length = 0;
  },
};
