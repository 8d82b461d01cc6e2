/* React warns through console.error when a state update happens outside act(): the test then
 * asserts on a tree that may not have caught up. Such a warning fails the test (or, after the
 * last test, the file), so that every update is awaited where it happens. An update that comes
 * after its test's checks, from a timer left running, fails the next check and names the test
 * it came from. */
import { format } from 'node:util';

const actWarnings: string[] = [];
const consoleError = console.error.bind(console);

console.error = (...args: unknown[]) => {
  const message = format(...args);
  if (message.includes('not wrapped in act(')) {
    actWarnings.push(`${expect.getState().currentTestName ?? 'outside any test'}: ${message.split('\n')[0]}`);
    return;
  }
  consoleError(...args);
};

function failOnActWarnings() {
  if (actWarnings.length === 0) return;
  const found = [...new Set(actWarnings.splice(0))];
  throw new Error(`State updates outside act():\n${found.join('\n')}`);
}

afterEach(failOnActWarnings);
afterAll(failOnActWarnings);
