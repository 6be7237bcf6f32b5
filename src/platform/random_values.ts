// Hermes has no WebCrypto. uuid (the request id) and the encryption ask `crypto.getRandomValues`,
// so expo-crypto's native secure source is put there before any other module runs (index.ts).
import { getRandomValues } from 'expo-crypto';

type RandomValues = Pick<Crypto, 'getRandomValues'>;

const holder = globalThis as { crypto?: Partial<RandomValues> };
if (typeof holder.crypto?.getRandomValues !== 'function') {
  const source: RandomValues = { getRandomValues: getRandomValues as RandomValues['getRandomValues'] };
  holder.crypto = Object.assign(holder.crypto ?? {}, source);
}
