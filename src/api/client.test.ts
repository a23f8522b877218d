/*
 * Pins down the request functions with fixed cases, over real HTTP to a test server. One table
 * gives the same reply to both functions and states the result and toast expected from each, which
 * shows where the two differ. Further tests cover a refused connection and the time limit by
 * changing the shared config for the length of one test and restoring it afterwards. The last
 * group checks the multipart form as the server received it.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { types } from 'node:util';

import { showToast } from '@/lib/notify';
import { config } from '@/config';
import { withTestServer, type Reply } from '@/test-utils/testServer';
import { baseApiCall, baseApiCallAddress } from './client';

// The factory replaces the whole module, so it supplies setToastSink as well as the function under
// observation.
jest.mock('@/lib/notify', () => ({ showToast: jest.fn(), setToastSink: jest.fn() }));
const toast = jest.mocked(showToast);

const server = withTestServer();
afterEach(() => toast.mockClear());

/** Settles a promise into a record that one `toEqual` can check. */
const settle = (promise: Promise<unknown>) =>
  promise.then(
    (value) => ({ done: value }),
    // Node's network errors come from another realm, so `instanceof Error` would miss them.
    (reason: unknown) => ({ failed: types.isNativeError(reason) ? 'Error' : reason }),
  );

/** A port on which nothing listens. */
async function closedPort(): Promise<number> {
  // Listening on port 0 lets the system pick a free port, and closing the server frees it again.
  // The number has to be read before the close, because a closed server has no address.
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
  // Each outcome is [result, toast shown or null]; 'Error' stands for a transport or status error.
  type Outcome = [object, string | null];
  // The two outcome columns part ways at the envelope rule and at 2xx codes other than 200. A 200
  // with success 0 fails for the backend but completes for an outside service. A 201 with success
  // 1 completes for the backend, while the outside call fails with false and shows 'Made'.
  const cases: [string, Reply, Outcome, Outcome][] = [
    // situation, reply, baseApiCall, baseApiCallAddress
    ['200, success 0 and msg', { body: refusal }, [{ failed: refusal }, null], [{ done: refusal }, null]],
    ['200, success "1"', { body: listed }, [{ done: listed }, null], [{ done: listed }, null]],
    [
      '200, success true',
      { body: { success: true } },
      [{ done: { success: true } }, null],
      [{ done: { success: true } }, null],
    ],
    [
      '200, no success field',
      { body: { data: [] } },
      [{ failed: { data: [] } }, null],
      [{ done: { data: [] } }, null],
    ],
    ['200, an error of its own', { body: denied }, [{ failed: denied }, null], [{ done: denied }, null]],
    ['200, a JSON list', { body: [1, 2] }, [{ failed: [1, 2] }, null], [{ done: [1, 2] }, null]],
    ['200, not JSON', { raw: html }, [{ failed: html }, null], [{ done: html }, null]],
    ['200, empty body', {}, [{ failed: 'Error' }, null], [{ done: undefined }, null]],
    ['204', { status: 204 }, [{ failed: 'Error' }, null], [{ failed: false }, null]],
    ['201 with message', { status: 201, body: made }, [{ done: made }, null], [{ failed: false }, 'Made']],
    [
      '500 with message',
      { status: 500, body: down },
      [{ failed: down }, 'Server down'],
      [{ failed: down }, 'Server down'],
    ],
    [
      '500, message not a text',
      { status: 500, body: { message: 42 } },
      [{ failed: { message: 42 } }, null],
      [{ failed: { message: 42 } }, null],
    ],
    ['500 with empty body', { status: 500 }, [{ failed: 'Error' }, null], [{ failed: 'Error' }, null]],
    [
      '404, not JSON',
      { status: 404, raw: 'Not Found' },
      [{ failed: 'Not Found' }, null],
      [{ failed: 'Not Found' }, null],
    ],
  ];

  describe.each(cases)(
    '%s',
    (_situation, reply, [backendResult, backendToast], [outsideResult, outsideToast]) => {
      it('baseApiCall', async () => {
        server.reply('api/some_call', reply);
        expect(await settle(baseApiCall('some_call', 'POST', {}))).toEqual(backendResult);
        expect(toast.mock.calls).toEqual(backendToast ? [[backendToast]] : []);
      });

      it('baseApiCallAddress', async () => {
        server.reply('google/service/json', reply);
        // The reply is registered by path alone, while the request also carries a query.
        const result = await settle(baseApiCallAddress(`${server.url}google/service/json?x=1`, 'GET'));
        expect(result).toEqual(outsideResult);
        expect(toast.mock.calls).toEqual(outsideToast ? [[outsideToast]] : []);
      });
    },
  );

  // The calls are wrapped in functions so that config.apiBaseUrl is read when the test runs them,
  // after it has been changed, and not when the table is built.
  it.each([
    ['baseApiCall', () => baseApiCall('some_call', 'POST', {})],
    ['baseApiCallAddress', () => baseApiCallAddress(config.apiBaseUrl + 'some_call', 'GET')],
  ])('%s fails with the transport error and no toast when the connection is refused', async (_name, call) => {
    // The config object is shared with the client and with later tests, so the old value goes back
    // in finally, even when an expectation throws.
    const saved = config.apiBaseUrl;
    config.apiBaseUrl = `http://127.0.0.1:${await closedPort()}/api/`;
    try {
      expect(await settle(call())).toEqual({ failed: 'Error' });
      expect(toast).not.toHaveBeenCalled();
    } finally {
      config.apiBaseUrl = saved;
    }
  });

  it.each([
    ['baseApiCall', () => baseApiCall('slow', 'POST', {})],
    ['baseApiCallAddress', () => baseApiCallAddress(config.apiBaseUrl + 'slow', 'GET')],
  ])('%s gives up after the time limit like a lost connection', async (_name, call) => {
    const saved = config.requestTimeoutMs;
    config.requestTimeoutMs = 100;
    // The late answer is a 500 with a message on purpose: a client that waited for it would fail
    // with that body and show a toast, and the checks below would notice.
    server.reply('api/slow', { delayMs: 1000, status: 500, body: { message: 'too late' } });
    try {
      const started = Date.now();
      const result = await call().catch((reason: unknown) => reason);
      // Plain instanceof works here, unlike in settle, because the client itself creates this
      // error after its abort instead of passing on the one from fetch.
      expect(result).toBeInstanceOf(Error);
      expect((result as Error).message).toMatch(/100 ms/);
      // The bound lies between the 100 ms limit and the server's 1000 ms delay, so passing means
      // the limit ended the call and not the answer. The wide margin allows for a slow machine.
      expect(Date.now() - started).toBeLessThan(900);
      expect(toast).not.toHaveBeenCalled();
    } finally {
      config.requestTimeoutMs = saved;
    }
  });
});

describe('the backend request as the server receives it', () => {
  it('posts a multipart form to base address + path, one part per field with a value', async () => {
    server.reply('api/get_custom_tour_locations', { body: { success: 1 } });
    // Covers the kinds of value a field may hold: text, whole and decimal numbers, a mixed list,
    // an empty text, undefined, null and an empty list.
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
    // The boundary must be present for the server to split the parts; a content type set by hand
    // would lack it.
    expect(received?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The key travels as the form field api_key, not in a header.
    expect(received?.headers.authorization).toBeUndefined();
    // Numbers arrive as text, and the three category_id parts are gathered into a list in sending
    // order. The empty zipcode is still a part, whereas undefined, null and the empty list leave
    // no trace.
    expect(received?.fields).toEqual({
      api_key: 'k1',
      page: '2',
      km: '12.5',
      category_id: ['3', '7', '9'],
      zipcode: '',
    });
  });

  it('sends a one-element list as a single part', async () => {
    server.reply('api/get_tour_locations', { body: { success: 1 } });
    await baseApiCall('get_tour_locations', 'POST', { category_id: ['4'] });
    // With one part, a list cannot be told from a single value: ['4'] arrives as '4'.
    expect(server.requestsTo('api/get_tour_locations')[0]?.fields).toEqual({ category_id: '4' });
  });
});
