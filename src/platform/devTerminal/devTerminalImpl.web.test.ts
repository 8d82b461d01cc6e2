import { createDevTerminal, STARTED_NOTE } from './devTerminalImpl.web';

/** What reaches the development server: Expo's console forwarder, stood in for. */
const sent: [string, unknown[]][] = [];
const send = (level: string, data: unknown[]) => void sent.push([level, data]);
const mockClient = { log: send };
jest.mock('expo/src/async-require/hmr', () => ({ default: mockClient }));
const client = mockClient;

beforeEach(() => {
  client.log = send;
  sent.length = 0;
});

describe('the development terminal of the browser build', () => {
  it('once quiet, sends warnings and errors only, after one line that says where the rest is', () => {
    const terminal = createDevTerminal();
    client.log('log', ['admob: initialize']);
    terminal.quiet();
    for (const level of ['log', 'info', 'debug', 'trace', 'group', 'warn', 'error'])
      client.log(level, [`a ${level} line`]);
    expect(sent).toEqual([
      ['log', ['admob: initialize']],
      ['info', [STARTED_NOTE]],
      ['warn', ['a warn line']],
      ['error', ['a error line']],
    ]);
  });

  it('sends each note once, and none before it is quiet', () => {
    const terminal = createDevTerminal();
    terminal.note('too early');
    terminal.quiet();
    terminal.quiet();
    terminal.note('ad-control host not reachable: pings stay off');
    terminal.note('ad-control host not reachable: pings stay off');
    expect(sent).toEqual([
      ['info', [STARTED_NOTE]],
      ['info', ['ad-control host not reachable: pings stay off']],
    ]);
  });
});
