import { config } from 'zod';

// zod probes for eval with `new Function` to compile its parsers. Hermes has no eval, and the web
// build's content security policy refuses it (the browser reports every refusal), so say up front
// that there is none.
config({ jitless: true });
