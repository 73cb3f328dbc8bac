import { gcmsiv } from '@noble/ciphers/aes.js';
import { sha256 } from '@noble/hashes/sha2.js';

// The server's half of the app's parameter cipher: AES-256-GCM-SIV, key = SHA-256 of the three
// keys joined by newlines, zero nonce, upper-case hex.
export interface CipherKeys {
  firstKey: string;
  secondKey: string;
  thirdKey: string;
}

const NONCE = new Uint8Array(12);

function keyOf(k: CipherKeys): Uint8Array {
  return sha256(Buffer.from(`${k.firstKey}\n${k.secondKey}\n${k.thirdKey}`, 'utf8'));
}

export function looksEnciphered(value: string): boolean {
  return value.length >= 32 && value.length % 2 === 0 && /^[0-9A-F]+$/.test(value);
}

/** Gives the plain text, or undefined when the value was not enciphered with these keys. */
export function decipher(value: string, keys: CipherKeys): string | undefined {
  if (!looksEnciphered(value)) return undefined;
  try {
    const plain = gcmsiv(keyOf(keys), NONCE).decrypt(Buffer.from(value, 'hex'));
    return Buffer.from(plain).toString('utf8');
  } catch {
    return undefined;
  }
}
