import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** The one-way digest shared with the server: SHA-256 of the UTF-8 text, lower-case hex. */
export function passwordDigest(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(text)));
}
