/*
 * Checks the two request functions against generated answers instead of chosen ones. Each run
 * draws a reply, sets it on the test server, makes a real call and compares the result with what
 * the status and the body as received call for. bodyOf works out that body on its own, so the
 * expectation does not rest on the client's parsing.
 */
import fc from 'fast-check';

import { isRecord } from '@/lib/read';
import { hostileField } from '@/test-utils/hostile';
import { withTestServer, type Reply } from '@/test-utils/testServer';
import { baseApiCall, baseApiCallAddress } from './client';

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
  // A raw text wins over body, even when it is empty. An empty text counts as no body, and text
  // that does not parse, such as {"success":1 without its closing brace, is expected back as the
  // plain string.
  const text = reply.raw ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

describe('the request functions, for any answer', () => {
  it('answer only with a 2xx envelope whose success is 1, and name every other outcome', async () => {
    await fc.assert(
      fc.asyncProperty(answer, async (reply) => {
        server.reply('api/anything', reply);
        const body = bodyOf(reply);
        const result = await baseApiCall('anything', 'POST', { api_key: 'k' });
        const status = reply.status ?? 200;
        const ok = status >= 200 && status <= 299;
        // The order matters: status first, then whether the body is an object, then success.
        // includes compares without conversion, so 'true', 2 and 1.0000001 all end as rejected.
        if (!ok) expect(result).toMatchObject({ kind: 'server', status, body });
        else if (!isRecord(body)) expect(result).toEqual({ kind: 'bad-data', body });
        else if ([1, '1', true].includes(body.success as never))
          expect(result).toEqual({ kind: 'ok', data: body });
        else expect(result).toMatchObject({ kind: 'rejected', envelope: body });
        // The match above leaves message out, so it is checked here: a message that is not a
        // string must become an empty text.
        if (result.kind === 'server')
          expect(result.message).toBe(isRecord(body) && typeof body.message === 'string' ? body.message : '');
      }),
      { numRuns: 60 },
    );
  });

  it('answer an outside request with whatever a 200 carries, and name every other status a server problem', async () => {
    await fc.assert(
      fc.asyncProperty(answer, async (reply) => {
        server.reply('google/anything', reply);
        const status = reply.status ?? 200;
        const result = await baseApiCallAddress(`${server.url}google/anything`, 'GET');
        // Only 200 itself is a success here, so 201 and 299 are server problems although
        // baseApiCall accepts them.
        if (status === 200) expect(result).toEqual({ kind: 'ok', data: bodyOf(reply) });
        else expect(result).toMatchObject({ kind: 'server', status, body: bodyOf(reply) });
      }),
      { numRuns: 40 },
    );
  });
});
