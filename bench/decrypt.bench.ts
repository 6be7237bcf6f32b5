// decryptText against Node's own AES-256-CTR on the same stored value.
import { createDecipheriv, randomBytes } from 'node:crypto';
import { defaultSettings } from '@/core/consts/defaults';
import { decryptText, encryptText } from '@/core/helpers/aes_text';
import { compare, report } from './timing';

const key = defaultSettings.legacyEncryptionKey;
const token = `eyJhbGciOiJSUzI1NiJ9.${'x'.repeat(600)}.signature`;

async function main(): Promise<void> {
  // Encrypted once, outside the timed part, so both sides decrypt the very same string.
  const stored = encryptText(token, key, (count) => new Uint8Array(randomBytes(count)));
  const keyBytes = Buffer.from(key, 'utf8');

  const nodeDecrypt = () => {
    // The stored form is base64 cipher text, a colon, then the base64 IV; base64 itself has no
    // colon.
    const [cipherText, ivText] = stored.split(':');
    const decipher = createDecipheriv('aes-256-ctr', keyBytes, Buffer.from(ivText, 'base64'));
    const padded = Buffer.concat([decipher.update(Buffer.from(cipherText, 'base64')), decipher.final()]);
    // CTR leaves the padding in place, and its last byte tells its length: a 9 there drops the
    // final 9 bytes.
    padded.subarray(0, padded.length - padded[padded.length - 1]).toString('utf8');
  };
  if (decryptText(stored, key) !== token) throw new Error('round trip failed');

  // The ratio is decryptText's time over Node's, so 2 means twice as slow.
  const [oursNs, nodeNs] = await compare(20_000, () => void decryptText(stored, key), nodeDecrypt);
  report('decryptString time vs Node AES-256-CTR', oursNs / nodeNs, 'reported, no goal');
}

void main();
