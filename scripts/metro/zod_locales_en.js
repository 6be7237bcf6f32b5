// Stands in for zod's table of every message language: the app reads zod's messages only in
// English (the default), and the full table would put all of them into each bundle.
export { default as en } from 'zod/v4/locales/en.js';
