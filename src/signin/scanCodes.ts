import { Base64 } from '../core/utils/base64';

/** Marks an exhibition car's code anywhere in the text. */
const EXHIBITION_MARK = 'exhibition';
/** Stands before the Base64 part of an exhibition code. */
const EXHIBITION_PREFIX = 'exhibition_';
const FIELD_SEPARATOR = '_';
/** The chat link's query starts with a key of this length ("code="), which is dropped. */
const CHAT_QUERY_KEY_LENGTH = 5;

/** A code as read, after the chat-link step. */
export type ReadCode = { kind: 'code'; text: string } | { kind: 'badLink' };

/**
 * A link to the public account on the chat app carries the code in its query: the text after
 * the first "?", less its first five characters. No prefix configured: no text is such a link.
 */
export function unwrapChatLink(text: string, chatLinkPrefix: string): ReadCode {
  if (chatLinkPrefix === '' || !text.includes(chatLinkPrefix)) return { kind: 'code', text };
  const queryStart = text.indexOf('?');
  const query = queryStart < 0 ? '' : text.slice(queryStart + 1);
  if (query === '') return { kind: 'badLink' };
  return { kind: 'code', text: query.slice(CHAT_QUERY_KEY_LENGTH) };
}

export function isExhibitionCode(text: string): boolean {
  return text.includes(EXHIBITION_MARK);
}

/** The terminal IMEI of an exhibition code: the first field of the decoded text. */
export function exhibitionImei(text: string): string {
  const decoded = Base64.decode(text.replace(EXHIBITION_PREFIX, ''));
  return decoded.split(FIELD_SEPARATOR)[0] ?? '';
}

/** The device number a binding screen gets: an exhibition code's IMEI, else the text itself. */
export function bindingNumber(text: string): string {
  return isExhibitionCode(text) ? exhibitionImei(text) : text;
}
