/** When the finger last opened the session in this run (0: not yet); the shell's lock reads it. */
export const fingerUnlock = { givenAt: 0 };
