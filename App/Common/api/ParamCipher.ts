import { gcmsiv } from '@noble/ciphers/aes.js';
import { sha256 } from '@noble/hashes/sha2.js';

// Deterministic on purpose: stored records are matched against a fresh strEnc of the same id.
// AES-256-GCM-SIV keyed by SHA-256 of the three keys, fixed zero nonce, upper-case hex out.
const NONCE = new Uint8Array(12);
const HEX = '0123456789ABCDEF';

// TextEncoder exists on Hermes too; TextDecoder does not, and nothing here needs it.
function utf8Encode(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

function toHex(bytes: Uint8Array): string {
  let out = '';
  for (const b of bytes) out += HEX[b >> 4] + HEX[b & 15];
  return out;
}

const keyCache = new Map<string, Uint8Array>();

function cipherKey(firstKey: string, secondKey: string, thirdKey: string): Uint8Array {
  const id = `${firstKey}\n${secondKey}\n${thirdKey}`;
  let key = keyCache.get(id);
  if (!key) keyCache.set(id, (key = sha256(utf8Encode(id))));
  return key;
}

export function strEnc(text: string, firstKey: string, secondKey: string, thirdKey: string): string {
  const key = cipherKey(firstKey, secondKey, thirdKey);
  return toHex(gcmsiv(key, NONCE).encrypt(utf8Encode(String(text))));
}
