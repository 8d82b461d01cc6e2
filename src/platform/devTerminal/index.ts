import { serviceAccessor } from '../serviceAccessor';
import { createDevTerminal } from './devTerminalImpl';
import type { DevTerminal } from './types';

export type * from './types';

export const devTerminalService = serviceAccessor<DevTerminal>(createDevTerminal);
