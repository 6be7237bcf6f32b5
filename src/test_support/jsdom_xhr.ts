// Import first in a `@jest-environment node` test: axios picks its XMLHttpRequest adapter (the one
// browsers and React Native use) when the class exists as its module loads. jsdom's is a real one.
import { JSDOM } from 'jsdom';

export const xhrOrigin = 'http://127.0.0.1';

const dom = new JSDOM('', { url: `${xhrOrigin}/` });
Object.assign(globalThis, { XMLHttpRequest: dom.window.XMLHttpRequest });
