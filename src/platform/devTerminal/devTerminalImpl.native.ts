import type { DevTerminal } from './types';

/** On the phone the console is the platform log, read as a whole: nothing is held back. */
export function createDevTerminal(): DevTerminal {
  return { quiet() {}, note() {} };
}
