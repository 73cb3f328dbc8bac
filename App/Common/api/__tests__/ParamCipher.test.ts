/*
 * Pins strEnc to fixed outputs, because stored records and the server both depend on the exact
 * text it gives. The primitive is checked first against a published vector, then strEnc against
 * its own frozen ones, and last the development server's decipher reads them back.
 */
import { gcmsiv } from '@noble/ciphers/aes.js';
import { decipher } from '../../../../devserver/src/cipher';
import { strEnc } from '../ParamCipher';

const KEYS = ['TESTKEY01', 'TESTKEY00002', 'TESTKEY0003'] as const;
const keys = { firstKey: KEYS[0], secondKey: KEYS[1], thirdKey: KEYS[2] };

// Frozen outputs: any server holding the keys must read exactly these.
const VECTORS: [string, string, string][] = [
  ['empty', '', '324BBC4752C4D5DCFCC227ED9743273E'],
  ['ASCII id', 'HT20190001', '969D8D3AEBEC008F281C3981BABAFECF426293F582CAB46D71DE'],
  ['Chinese', '张伟', '37928F39BBB33B76496951F43F1B8A76C6CD7B24EE58'],
  ['4-byte character', '𠮷野家', '1F14F74BE4D7B383DE90BD816A482407DB025F06A81055B99292'],
  ['URL specials', 'a+b&c=d#e f', '46E7326A40E3E4C4A33425C46E7E3B16C3BFE0AFD51309217CC573'],
];

describe('strEnc', () => {
  test('the primitive is AES-256-GCM-SIV (RFC 8452, appendix C.2, first vector)', () => {
    const key = new Uint8Array(32);
    key[0] = 1;
    const nonce = new Uint8Array(12);
    nonce[0] = 3;
    const out = Buffer.from(gcmsiv(key, nonce).encrypt(new Uint8Array())).toString('hex');
    expect(out).toBe('07f5f4169bbf55a8400cd47ea6fd400f');
  });

  // The length follows from the input: UTF-8 bytes plus a 16-byte tag, two hex digits each.
  // "HT20190001" gives (10 + 16) * 2 = 52 digits, and the empty text still gives 32.
  test.each(VECTORS)('%s', (_name, text, expected) => {
    expect(strEnc(text, ...KEYS)).toBe(expected);
  });

  test('is deterministic and depends on every key', () => {
    expect(strEnc('HT20190001', ...KEYS)).toBe(strEnc('HT20190001', ...KEYS));
    expect(strEnc('HT20190001', 'TESTKEY0X', KEYS[1], KEYS[2])).not.toBe(strEnc('HT20190001', ...KEYS));
    expect(strEnc('HT20190001', KEYS[0], KEYS[1], 'TESTKEY000X')).not.toBe(strEnc('HT20190001', ...KEYS));
  });

  // Upper-case hex holds no character that URL encoding escapes, so an enciphered value survives
  // however many passes an endpoint asks for.
  test('whole-URI encoding, once or twice, leaves the output unchanged', () => {
    for (const [, text] of VECTORS) {
      const out = strEnc(text, ...KEYS);
      expect(encodeURI(out)).toBe(out);
      expect(encodeURI(encodeURI(out))).toBe(out);
      expect(encodeURIComponent(out)).toBe(out);
    }
  });

  test('works without TextDecoder, as on Hermes', () => {
    const saved = global.TextDecoder;
    // @ts-expect-error Hermes in RN 0.81 has TextEncoder only
    delete global.TextDecoder;
    try {
      expect(strEnc('张伟', ...KEYS)).toBe(VECTORS[2][2]);
    } finally {
      // Restored even when the expectation throws, as the global is shared with the tests that
      // follow.
      global.TextDecoder = saved;
    }
  });

  test('the development server reads every vector back', () => {
    for (const [, text] of VECTORS) expect(decipher(strEnc(text, ...KEYS), keys)).toBe(text);
    // A wrong key fails the tag check, so the result is undefined and not garbled text.
    expect(decipher(strEnc('张伟', ...KEYS), { ...keys, thirdKey: 'OTHERKEY003' })).toBeUndefined();
  });
});
