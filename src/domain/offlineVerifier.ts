import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, concatBytes, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';

import { storage } from '../core/storage';
import { StorageKeys } from '../core/storageKeys';
import { randomBytes } from '../platform/randomBytes';

/** PBKDF2-SHA256 rounds: slow enough to hinder guessing, quick enough on a phone's script engine. */
export const OFFLINE_VERIFIER_ITERATIONS = 20_000;
const VERIFIER_SCHEME = 'pbkdf2-sha256';
const SALT_BYTES = 16;
const KEY_BYTES = 32;
const MAX_ITERATIONS = 10_000_000;

export interface OfflineVerifierDeps {
  storage: Pick<typeof storage, 'get' | 'set' | 'remove'>;
  randomBytes: (count: number) => Uint8Array;
  iterations?: number;
}

/**
 * What the phone keeps to let a password sign-in through without the network: a salted,
 * slow verifier of the password, bound to the number it belongs to.
 */
export interface OfflineVerifier {
  /** Replaces the verifier with one of this number and password. */
  remember(phone: string, password: string): Promise<void>;
  /** Whether this number and password are the ones remembered. */
  matches(phone: string, password: string): Promise<boolean>;
  forget(): Promise<void>;
}

interface VerifierRecord {
  iterations: number;
  keyHex: string;
}

function formatRecord(record: VerifierRecord): string {
  return `${VERIFIER_SCHEME}$${record.iterations}$${record.keyHex}`;
}

function parseRecord(text: string | null): VerifierRecord | null {
  if (!text) return null;
  const [scheme, rounds, keyHex, ...rest] = text.split('$');
  if (scheme !== VERIFIER_SCHEME || rest.length > 0 || !rounds || !keyHex) return null;
  const iterations = Number(rounds);
  if (!Number.isInteger(iterations) || iterations < 1 || iterations > MAX_ITERATIONS) return null;
  if (!/^[0-9a-f]+$/.test(keyHex) || keyHex.length !== KEY_BYTES * 2) return null;
  return { iterations, keyHex };
}

function sameText(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let index = 0; index < a.length; index += 1) difference |= a.charCodeAt(index) ^ b.charCodeAt(index);
  return difference === 0;
}

async function deriveKeyHex(phone: string, password: string, salt: Uint8Array, iterations: number): Promise<string> {
  // The number is part of the salt, so the verifier of one account never fits another.
  const boundSalt = concatBytes(salt, utf8ToBytes(`\u0000${phone}`));
  const key = await pbkdf2Async(sha256, utf8ToBytes(password), boundSalt, { c: iterations, dkLen: KEY_BYTES });
  return bytesToHex(key);
}

export function createOfflineVerifier(deps: OfflineVerifierDeps): OfflineVerifier {
  const iterations = deps.iterations ?? OFFLINE_VERIFIER_ITERATIONS;

  const storedSalt = async (): Promise<Uint8Array | null> => {
    const hex = await deps.storage.get(StorageKeys.loginVerifierSalt);
    if (!hex || !/^[0-9a-f]+$/.test(hex) || hex.length !== SALT_BYTES * 2) return null;
    return hexToBytes(hex);
  };

  const installSalt = async (): Promise<Uint8Array> => {
    const existing = await storedSalt();
    if (existing) return existing;
    const fresh = deps.randomBytes(SALT_BYTES);
    await deps.storage.set(StorageKeys.loginVerifierSalt, bytesToHex(fresh));
    return fresh;
  };

  const forget = () => deps.storage.remove(StorageKeys.loginEncodePassword);

  return {
    async remember(phone, password) {
      let salt: Uint8Array;
      try {
        salt = await installSalt();
      } catch {
        // Without a salt nothing is remembered, and no older verifier may stay either.
        await forget();
        return;
      }
      const keyHex = await deriveKeyHex(phone, password, salt, iterations);
      await deps.storage.set(StorageKeys.loginEncodePassword, formatRecord({ iterations, keyHex }));
    },
    async matches(phone, password) {
      const [record, salt] = await Promise.all([deps.storage.get(StorageKeys.loginEncodePassword).then(parseRecord), storedSalt()]);
      if (!record || !salt) return false;
      return sameText(await deriveKeyHex(phone, password, salt, record.iterations), record.keyHex);
    },
    forget,
  };
}

export const offlineVerifier: OfflineVerifier = createOfflineVerifier({ storage, randomBytes });
