import { Buffer } from 'node:buffer';
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import { config } from '@/core/consts/config';
import { debugConsole } from '@/core/diagnostics/console_store';
import { decryptString, encryptString } from './encrypt';

const key = Buffer.from(config.encryptionKey, 'utf8');
const b64 = (text: string) => Buffer.from(text, 'base64');

function pieces(encrypted: string): { cipher: Buffer; iv: Buffer } {
  const [cipher, iv] = encrypted.split(':');
  return { cipher: b64(cipher), iv: b64(iv) };
}

describe('stored-value encryption', () => {
  beforeEach(() => debugConsole.clear());

  it('encrypts "" to one padding block: 24 + 1 + 24 characters', () => {
    const encrypted = encryptString('');
    expect(encrypted).toHaveLength(49);
    expect(encrypted).toMatch(/^[A-Za-z0-9+/]{22}==:[A-Za-z0-9+/]{22}==$/);
    expect(decryptString(encrypted)).toBe('');
  });

  it.each([
    ['', 16],
    ['fifteen bytes!!', 16],
    ['sixteen bytes!!!', 32],
    ['Ödeme', 16],
  ])('pads %p to %i cipher bytes', (text, length) => {
    const { cipher, iv } = pieces(encryptString(text));
    expect(cipher).toHaveLength(length);
    expect(iv).toHaveLength(16);
  });

  it('uses a new IV every time and both results decrypt', () => {
    const token = 'eyJhbGciOiJSUzI1NiJ9.payload.signature';
    const first = encryptString(token);
    const second = encryptString(token);
    expect(first).not.toBe(second);
    expect(pieces(first).iv.equals(pieces(second).iv)).toBe(false);
    expect([decryptString(first), decryptString(second)]).toEqual([token, token]);
  });

  it('ignores a third ":"-piece', () => {
    expect(decryptString(`${encryptString('credentials json')}:anything`)).toBe('credentials json');
  });

  it('matches AES-256-CTR of Node both ways', () => {
    const text = 'Türkmenistan, 744000 — a text over several blocks of sixteen bytes';
    const { cipher, iv } = pieces(encryptString(text));
    const nodeDecipher = createDecipheriv('aes-256-ctr', key, iv);
    const padded = Buffer.concat([nodeDecipher.update(cipher), nodeDecipher.final()]);
    const pad = padded[padded.length - 1];
    expect(padded.subarray(padded.length - pad).every((byte) => byte === pad)).toBe(true);
    expect(padded.subarray(0, padded.length - pad).toString('utf8')).toBe(text);

    const nodeIv = randomBytes(16);
    const plain = Buffer.from('written by another implementation', 'utf8');
    const nodePad = 16 - (plain.length % 16);
    const nodeCipher = createCipheriv('aes-256-ctr', key, nodeIv);
    const nodeBytes = Buffer.concat([nodeCipher.update(Buffer.concat([plain, Buffer.alloc(nodePad, nodePad)])), nodeCipher.final()]);
    expect(decryptString(`${nodeBytes.toString('base64')}:${nodeIv.toString('base64')}`)).toBe(plain.toString('utf8'));
  });

  function encryptWithNode(plain: Buffer, iv = randomBytes(16)): string {
    const cipher = createCipheriv('aes-256-ctr', key, iv);
    return `${Buffer.concat([cipher.update(plain), cipher.final()]).toString('base64')}:${iv.toString('base64')}`;
  }

  it.each([
    ['nothing stored', ''],
    ['no colon', 'c2VjcmV0'],
    ['bad Base64', 'not*base64:aXZpdml2aXZpdml2aXZpdg=='],
    ['a short IV', `${'A'.repeat(22)}==:aXY=`],
    ['bad padding', encryptWithNode(Buffer.alloc(16, 0))],
    ['bytes that are not UTF-8', encryptWithNode(Buffer.concat([Buffer.from([0xff, 0xfe, 0xc3]), Buffer.alloc(13, 13)]))],
  ])('gives "" and one console entry for %s', (_, input) => {
    expect(decryptString(input)).toBe('');
    const entries = debugConsole.snapshot().entries;
    expect(entries).toHaveLength(1);
    expect(entries[0].level).toBe('info');
  });
});
