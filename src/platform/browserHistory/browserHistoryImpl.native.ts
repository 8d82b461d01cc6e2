/** On the phone a back request leaves no history move in flight. */
export function historySettled(): Promise<void> {
  return Promise.resolve();
}
