import type { FormCheck } from '../../core/kit';
import { FeedbackTexts as T } from './feedbackTexts';

/** The four types in display order and the enumeration name each sends. */
export const FeedbackTypeTable = [
  { id: 1, title: '性能体验', description: '白屏、卡顿、闪退、死机', hkqFeedbackTypeEnum: 'PERFORMACE' },
  { id: 2, title: '功能异常', description: '现有功能无法正常使用', hkqFeedbackTypeEnum: 'DYSFUNCTION' },
  { id: 3, title: '产品建议', description: '你觉得需要改善优化的地方都提出来吧', hkqFeedbackTypeEnum: 'PROPOSAL' },
  { id: 4, title: '其他反馈', description: '', hkqFeedbackTypeEnum: 'OTHER' },
] as const;

export const DESCRIPTION_MIN_CHARS = 10;
export const DESCRIPTION_MAX_CHARS = 200;
export const MAX_PICTURES = 3;
/** What `feedbackList` holds after the last picture was deleted. */
export const NO_PICTURES = 'NOPIC';
const PICTURE_JOIN = ',';

/** Everything outside digits, Latin letters, the common Chinese characters, white space and a few marks. */
const OUTSIDE_ALLOWED = /[^0-9a-zA-Z\u4e00-\u9fa5\s+[\]"',./，。、]/g;

/**
 * The description as typed, with every character outside the allowed set taken out. White space
 * stays where it is while typing (so words keep their space); it is trimmed when sent.
 */
export function filterDescription(typed: string): string {
  return typed.replace(OUTSIDE_ALLOWED, '');
}

/** The description as it is stored and sent. */
export const sentDescription = (shown: string): string => shown.trim();

export const descriptionLength = (text: string): number => [...text].length;

/** The submit checks in their order, with each toast's duration. */
export function feedbackChecks(typeIndex: number | null, description: string): { check: FormCheck; durationMs: number }[] {
  const length = descriptionLength(sentDescription(description));
  return [
    { check: [() => typeIndex === null, T.noType], durationMs: 1000 },
    { check: [() => length === 0, T.noDescription], durationMs: 2000 },
    { check: [() => length < DESCRIPTION_MIN_CHARS, T.tooShort], durationMs: 2000 },
    { check: [() => length > DESCRIPTION_MAX_CHARS, T.tooLong], durationMs: 2000 },
  ];
}

/** The stored picture list: addresses, or none for a missing value and "NOPIC". */
export function picturesOf(stored: string | null): string[] {
  if (stored === null || stored === NO_PICTURES || stored === '') return [];
  return stored.split(PICTURE_JOIN).slice(0, MAX_PICTURES);
}

/** The picture list as stored: the addresses joined, or "NOPIC" when it is empty. */
export const storedPictures = (pictures: readonly string[]): string => (pictures.length === 0 ? NO_PICTURES : pictures.join(PICTURE_JOIN));

/** The stored type index, when it is one of the table's. */
export function typeIndexOf(stored: string | null): number | null {
  if (stored === null) return null;
  const index = Number.parseInt(stored, 10);
  return Number.isInteger(index) && index >= 0 && index < FeedbackTypeTable.length ? index : null;
}

/** The `myFeedback` fields: `urls` only with pictures. */
export function feedbackRequest(typeIndex: number, description: string, pictures: readonly string[]): Record<string, string> {
  const type = FeedbackTypeTable[typeIndex]!;
  return {
    hkqFeedbackTypeEnum: type.hkqFeedbackTypeEnum,
    content: sentDescription(description),
    ...(pictures.length > 0 ? { urls: pictures.join(PICTURE_JOIN) } : {}),
  };
}
