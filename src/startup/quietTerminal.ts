import { devTerminalService } from '../platform/devTerminal';

// Imported first by the program entry, so that the terminal is quiet before any library logs.
devTerminalService.get().quiet();
