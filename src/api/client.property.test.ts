/*
 * Runs the two request functions against generated answers and checks how the call ends and which
 * toast it shows. Each run gives the test server one random reply, sends one request and folds
 * completion or failure into a single outcome object. The expected result comes from the reply
 * itself: bodyOf predicts the body as received and toastFor predicts the toast calls. The toast
 * mock is shared by all runs, so it has to be emptied before each request.
 */
import fc from 'fast-check';

import { showToast } from '@/lib/notify';
import { isRecord } from '@/lib/read';
import { hostileField } from '@/test-utils/hostile';
import { withTestServer, type Reply } from '@/test-utils/testServer';
import { baseApiCall, baseApiCallAddress } from './client';

// The mock must be in place before the client module loads its toast function; Jest hoists this
// call above the imports.
jest.mock('@/lib/notify', () => ({ showToast: jest.fn(), setToastSink: jest.fn() }));
const toast = jest.mocked(showToast);

const server = withTestServer();

/** Any answer a backend or an outside service could give: envelopes, other JSON, other text, no body. */
const answer: fc.Arbitrary<Reply> = fc.record({
  status: fc.constantFrom(200, 200, 200, 201, 299, 301, 400, 401, 404, 500, 502),
  body: fc.oneof(
    fc.record(
      {
        success: fc.oneof(fc.constantFrom(1, '1', true, 0, '0', false, 2, 'true', 1.0000001), hostileField),
        data: fc.jsonValue(),
        msg: hostileField,
        message: fc.oneof(fc.constantFrom('Server down', ''), hostileField),
      },
      { requiredKeys: [] },
    ),
    fc.jsonValue(),
  ),
  raw: fc.option(fc.constantFrom('', '<html>oops</html>', '{"success":1', 'null', '1'), { nil: undefined }),
});

/** What the body of the answer holds once it has crossed the wire. */
function bodyOf(reply: Reply): unknown {
  // A raw text wins over the body, even when it is empty, because ?? falls through only on null or
  // undefined. Raw '1' therefore yields the number 1, and the cut-off '{"success":1' stays text.
  const text = reply.raw ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * Shaped like mock.calls, one inner list per call: a message 'Server down' gives [['Server
 * down']], and an empty or non-text message gives [].
 */
const toastFor = (body: unknown) =>
  isRecord(body) && typeof body.message === 'string' && body.message !== '' ? [[body.message]] : [];

describe('the request functions, for any answer', () => {
  afterEach(() => toast.mockClear());

  it('complete only with a 2xx envelope whose success is 1, and toast only an HTTP error’s message', async () => {
    await fc.assert(
      fc.asyncProperty(answer, async (reply) => {
        // The afterEach hook runs once per test, not once per generated answer, so calls from
        // earlier runs would otherwise add up here.
        toast.mockClear();
        server.reply('api/anything', reply);
        const body = bodyOf(reply);
        const outcome = await baseApiCall('anything', 'POST', { api_key: 'k' }).then(
          (envelope) => ({ done: envelope }),
          (reason: unknown) => ({ failed: reason }),
        );
        const status = reply.status ?? 200;
        const ok = status >= 200 && status <= 299;
        if ('done' in outcome) {
          expect(ok).toBe(true);
          expect(isRecord(outcome.done)).toBe(true);
          expect([1, '1', true]).toContain((outcome.done as Record<string, unknown>).success);
          expect(outcome.done).toEqual(body);
        } else if (ok && isRecord(body)) {
          // A refused envelope comes back whole as the failure. Bodies that are not objects are
          // left out because an empty one fails with an Error instead.
          expect(outcome.failed).toEqual(body);
        }
        expect(toast.mock.calls).toEqual(ok ? [] : toastFor(body));
      }),
      { numRuns: 60 },
    );
  });

  it('complete an outside request with whatever a 200 carries, and fail every other status', async () => {
    await fc.assert(
      fc.asyncProperty(answer, async (reply) => {
        toast.mockClear();
        server.reply('google/anything', reply);
        const status = reply.status ?? 200;
        const outcome = await baseApiCallAddress(`${server.url}google/anything`, 'GET').then(
          (body) => ({ done: body }),
          (reason: unknown) => ({ failed: reason }),
        );
        // Success here is exactly 200: a 201 or 299 fails, and its message is still expected as a
        // toast.
        if (status === 200) expect(outcome).toEqual({ done: bodyOf(reply) });
        else expect(outcome).toHaveProperty('failed');
        expect(toast.mock.calls).toEqual(status === 200 ? [] : toastFor(bodyOf(reply)));
      }),
      { numRuns: 40 },
    );
  });
});
