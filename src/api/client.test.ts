/*
 * Pins down how the two request functions turn a server's answer, a failed connection or a timeout
 * into a result object. A table runs the same replies through both, since baseApiCall judges the
 * success field of the envelope and baseApiCallAddress looks only for status 200. Further tests
 * change the shared config to force failures and follow the offline state, and the last group
 * inspects the form that reached the server. Tests that change config put it back in a finally
 * block, because later tests read the same object.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { isOffline } from '@/lib/connection';
import { config } from '@/config';
import { withTestServer, type Reply } from '@/test-utils/testServer';
import { baseApiCall, baseApiCallAddress } from './client';

const server = withTestServer();

/** A port on which nothing listens. */
async function closedPort(): Promise<number> {
  // Listening on port 0 lets the system pick a free port. Once the probe has closed, a connection
  // to that port is refused, so the close must be awaited before the number is used.
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

describe('baseApiCall and baseApiCallAddress answers', () => {
  const refusal = { success: 0, msg: 'No record found' };
  const listed = { success: '1', data: [1] };
  const denied = { status: 'REQUEST_DENIED' };
  const made = { success: 1, message: 'Made' };
  const down = { message: 'Server down' };
  const html = '<html>oops</html>';
  const ok = (data: unknown) => ({ kind: 'ok', data });
  const bad = (body: unknown) => ({ kind: 'bad-data', body });
  // Used for any status that counts as a server problem, not only 5xx: for baseApiCallAddress that
  // includes 201 and 204. message stays empty unless the body carries one as text.
  const server5 = (status: number, body: unknown, message = '') => ({
    kind: 'server',
    status,
    message,
    body,
  });
  // Each row gives one reply and both expected results. They differ most for a 200 with success 0,
  // which the backend call rejects and the outside call passes on whole, and for a 201 with
  // success 1, which is ok for the first and a server problem for the second.
  const cases: [string, Reply, object, object][] = [
    // situation, reply, baseApiCall, baseApiCallAddress
    [
      '200, success 0 and msg',
      { body: refusal },
      { kind: 'rejected', msg: 'No record found', envelope: refusal },
      ok(refusal),
    ],
    ['200, success "1"', { body: listed }, ok(listed), ok(listed)],
    ['200, success true', { body: { success: true } }, ok({ success: true }), ok({ success: true })],
    [
      '200, no success field',
      { body: { data: [] } },
      { kind: 'rejected', msg: '', envelope: { data: [] } },
      ok({ data: [] }),
    ],
    [
      '200, an error of its own',
      { body: denied },
      { kind: 'rejected', msg: '', envelope: denied },
      ok(denied),
    ],
    ['200, a JSON list', { body: [1, 2] }, bad([1, 2]), ok([1, 2])],
    ['200, not JSON', { raw: html }, bad(html), ok(html)],
    ['200, empty body', {}, bad(undefined), ok(undefined)],
    ['204', { status: 204 }, bad(undefined), server5(204, undefined)],
    ['201 with message', { status: 201, body: made }, ok(made), server5(201, made, 'Made')],
    [
      '500 with message',
      { status: 500, body: down },
      server5(500, down, 'Server down'),
      server5(500, down, 'Server down'),
    ],
    [
      '500, message not a text',
      { status: 500, body: { message: 42 } },
      server5(500, { message: 42 }),
      server5(500, { message: 42 }),
    ],
    ['500 with empty body', { status: 500 }, server5(500, undefined), server5(500, undefined)],
    [
      '404, not JSON',
      { status: 404, raw: 'Not Found' },
      server5(404, 'Not Found'),
      server5(404, 'Not Found'),
    ],
  ];

  describe.each(cases)('%s', (_situation, reply, backendResult, outsideResult) => {
    it('baseApiCall', async () => {
      server.reply('api/some_call', reply);
      expect(await baseApiCall('some_call', 'POST', {})).toEqual(backendResult);
    });

    it('baseApiCallAddress', async () => {
      // The reply is set for the path alone, while the call adds ?x=1.
      server.reply('google/service/json', reply);
      expect(await baseApiCallAddress(`${server.url}google/service/json?x=1`, 'GET')).toEqual(outsideResult);
    });
  });

  // The rows are functions so that config.apiBaseUrl is read at the time of the call. Built
  // earlier, the outside address would miss the closed port set below.
  it.each([
    ['baseApiCall', () => baseApiCall('some_call', 'POST', {})],
    ['baseApiCallAddress', () => baseApiCallAddress(config.apiBaseUrl + 'some_call', 'GET')],
  ])('%s cannot connect when the connection is refused or cut', async (_name, call) => {
    const saved = config.apiBaseUrl;
    config.apiBaseUrl = `http://127.0.0.1:${await closedPort()}/api/`;
    try {
      expect(await call()).toEqual({ kind: 'cannot-connect' });
    } finally {
      config.apiBaseUrl = saved;
    }
    // This must follow the restore above: the cut has to come from the test server, not from the
    // closed port. Here the connection is made and then dropped, yet the result is the same as for
    // a refused one.
    server.reply('api/some_call', { cut: true });
    expect(await call()).toEqual({ kind: 'cannot-connect' });
  });

  it('tells the offline state whether a server was reached: a refusal is offline, any answer online, a slow server neither', async () => {
    const saved = { url: config.apiBaseUrl, limit: config.requestTimeoutMs };
    try {
      config.apiBaseUrl = `http://127.0.0.1:${await closedPort()}/api/`;
      // A refused connection sets the state to offline, which gives the next step a known value to
      // start from.
      await baseApiCall('some_call', 'POST', {});
      expect(isOffline()).toBe(true);

      // The address goes back to the test server first, so the next call meets a slow server and
      // not a refused connection.
      config.apiBaseUrl = saved.url;
      config.requestTimeoutMs = 100;
      server.reply('api/slow', { delayMs: 1000, body: { success: 1 } });
      await baseApiCall('slow', 'POST', {});
      // Still offline: the call ended at 100 ms, before the answer due at 1000 ms, and a timeout
      // leaves the state as it was.
      expect(isOffline()).toBe(true);

      server.reply('google/service/json', { status: 500 });
      await baseApiCallAddress(`${server.url}google/service/json`, 'GET');
      // A 500 is a failure for the caller but proves that a server was reached. The outside call
      // updates the same state that the backend call set.
      expect(isOffline()).toBe(false);
    } finally {
      config.apiBaseUrl = saved.url;
      config.requestTimeoutMs = saved.limit;
    }
  });

  it.each([
    ['baseApiCall', () => baseApiCall('slow', 'POST', {})],
    ['baseApiCallAddress', () => baseApiCallAddress(config.apiBaseUrl + 'slow', 'GET')],
  ])('%s gives up after the time limit', async (_name, call) => {
    const saved = config.requestTimeoutMs;
    config.requestTimeoutMs = 100;
    // The late answer is a 500 on purpose: if the client waited for it, the result would be a
    // server problem and not a timeout.
    server.reply('api/slow', { delayMs: 1000, status: 500, body: { message: 'too late' } });
    try {
      expect(await call()).toEqual({ kind: 'timeout' });
    } finally {
      config.requestTimeoutMs = saved;
    }
  });
});

describe('the backend request as the server receives it', () => {
  it('posts a multipart form to base address + path, one part per field with a value', async () => {
    server.reply('api/get_custom_tour_locations', { body: { success: 1 } });
    // The values cover each way a field can travel. Numbers become text, the list gives three
    // parts under one name, and the empty string is still sent. undefined, null and the empty list
    // give no part, so those names are absent from the fields received.
    await baseApiCall('get_custom_tour_locations', 'POST', {
      api_key: 'k1',
      page: 2,
      km: 12.5,
      category_id: [3, '7', 9],
      zipcode: '',
      user_id: undefined,
      event_id: null,
      tour_id: [],
    });
    const [received] = server.requestsTo('api/get_custom_tour_locations');
    expect(received?.method).toBe('POST');
    expect(received?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The key travels as the form field api_key, not in an authorization header.
    expect(received?.headers.authorization).toBeUndefined();
    expect(received?.fields).toEqual({
      api_key: 'k1',
      page: '2',
      km: '12.5',
      category_id: ['3', '7', '9'],
      zipcode: '',
    });
  });

  // Nothing in a multipart form marks a list, so one element arrives just like a plain value: the
  // fields show '4', not ['4'].
  it('sends a one-element list as a single part', async () => {
    server.reply('api/get_tour_locations', { body: { success: 1 } });
    await baseApiCall('get_tour_locations', 'POST', { category_id: ['4'] });
    expect(server.requestsTo('api/get_tour_locations')[0]?.fields).toEqual({ category_id: '4' });
  });
});
