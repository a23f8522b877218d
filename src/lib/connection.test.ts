/**
 * Feeds sequences of device and request reports to the offline state, then checks the final answer
 * and how often a listener was called. The state lives in module variables, so each case loads its
 * own copy of the module and nothing carries over from the case before.
 */
type Connection = typeof import('./connection');
type Event = ['device', boolean] | ['request', boolean];

/** A fresh state (the module's own), fed the events in order. */
function after(events: Event[]): { offline: boolean; changes: number } {
  // The callback below runs at once, but the compiler can't see that it assigns this, hence the
  // "!".
  let connection!: Connection;
  jest.isolateModules(() => {
    connection = require('./connection') as Connection;
  });
  let changes = 0;
  // Subscribing before the first event makes the count cover each change; a report that leaves the
  // state as it was adds nothing.
  connection.subscribeOffline(() => (changes += 1));
  for (const [source, value] of events) {
    if (source === 'device') connection.reportDeviceOnline(value);
    else connection.reportRequestReached(value);
  }
  return { offline: connection.isOffline(), changes };
}

describe('the offline state', () => {
  it.each<[string, Event[], boolean, number]>([
    ['online at first', [], false, 0],
    ['the device goes offline', [['device', false]], true, 1],
    ['a request finds no network', [['request', false]], true, 1],
    [
      'an answer after a failed request',
      [
        ['request', false],
        ['request', true],
      ],
      false,
      2,
    ],
    [
      'an answer while the device says offline',
      [
        ['device', false],
        ['request', true],
      ],
      true,
      1,
    ],
    [
      'the device back online forgets a failed request',
      [
        ['request', false],
        ['device', true],
      ],
      false,
      2,
    ],
    [
      'the same state again tells nobody',
      [
        ['device', false],
        ['request', false],
        ['device', false],
      ],
      true,
      1,
    ],
  ])('%s', (_case, events, offline, changes) => {
    expect(after(events)).toEqual({ offline, changes });
  });
});
