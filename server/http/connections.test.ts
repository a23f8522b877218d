/** What one connection, one client address or one broken request can cost the server: bounded, and answered as envelopes. */
import type { ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

import Database from 'better-sqlite3';

import { readSettings } from '../../src/config/settings';
import { postFrom, registerUser, startServer, type TestServer } from '../test/harness';
import { multipart, partHead, postHead, RawConnection } from '../test/raw';

/**
 * RawConnection dials a port number while the harness hands out an origin, so the port is parsed
 * out of that URL.
 */
const portOf = (server: TestServer) => Number(new URL(server.origin).port);
/**
 * Used with toMatchObject, so further fields in a body are tolerated: success must be exactly 0,
 * while both texts may be any string. Tests that care about the wording check it separately.
 */
const envelope = { success: 0, msg: expect.any(String), message: expect.any(String) };

/** The server's side of every connection made from now on. */
function serverSockets(server: TestServer): Socket[] {
  // Sockets are kept in the order they connect. Call this before opening the connection under
  // test, which then sits at index 0; connections made earlier are not in the list.
  const sockets: Socket[] = [];
  server.app.server.on('connection', (socket: Socket) => sockets.push(socket));
  return sockets;
}
/**
 * Sums over every event name on the socket, so a listener left behind shows up whichever event it
 * was attached to.
 */
const listenersOn = (socket: Socket) =>
  socket.eventNames().reduce((sum, name) => sum + socket.listenerCount(name), 0);

describe('one keep-alive connection', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  // The listener count after 30 requests is the baseline, taken once the connection has settled.
  // After 3000 more it must be exactly the same; one listener left per request would add 3000.
  it('carries any number of refused requests without the server keeping anything per request', async () => {
    const sockets = serverSockets(server);
    const connection = await RawConnection.open(portOf(server));
    // The string's length doubles as the content-length below, which holds because the form is
    // plain ASCII, one byte per character.
    const body = multipart({ api_key: 'wrongKeyWrongKey000000', page: '1' });
    // Each is refused before its body is read: the body follows only once the answer is back.
    const refused: { path: string; extra: Record<string, string>; status: number }[] = [
      { path: '/api/no_such_endpoint', extra: {}, status: 404 },
      { path: '/api/get_wineries', extra: { origin: 'http://elsewhere.example' }, status: 403 },
      { path: '/api/get_wineries', extra: { 'content-type': 'text/plain' }, status: 400 },
    ];
    // Holds the body still owed for the previous request. It lives outside send so that the second
    // call begins by paying the debt of the first; without it the server would take the next
    // request line for body bytes.
    let pendingBody = '';
    const send = async (count: number) => {
      for (let i = 0; i < count; i++) {
        // Cycles through the three kinds. Both 30 and 3000 divide by three, so each count of
        // listeners is taken after the same kind of refusal.
        const kind = refused[i % refused.length]!;
        await connection.write(pendingBody + postHead(kind.path, body.length, kind.extra));
        pendingBody = body;
        const answer = await connection.next();
        expect(answer).toMatchObject({ status: kind.status, body: envelope });
      }
    };
    await send(30);
    const socket = sockets[0]!;
    const after30 = listenersOn(socket);
    await send(3000);
    expect(listenersOn(socket)).toBe(after30);
    connection.close();
    expect((await server.post('get_intro_slides')).body.success).toBe(1);
  });
});

describe('a pipelined flood of refused requests', () => {
  it('is read only as fast as its sender takes the answers, while another client is answered', async () => {
    const server = await startServer();
    try {
      const sockets = serverSockets(server);
      // Both maps count per server-side socket: requests whose head was parsed, and responses that
      // finished. The difference between them is what the server has accepted but not yet got rid
      // of.
      const read = new Map<Socket, number>();
      const answered = new Map<Socket, number>();
      const count = (counts: Map<Socket, number>, socket: Socket) =>
        counts.set(socket, (counts.get(socket) ?? 0) + 1);
      // An added listener runs beside those already on the server, so the requests are counted
      // without changing how they are answered.
      server.app.server.on('request', (request: { socket: Socket }, response: ServerResponse) => {
        const socket = request.socket;
        count(read, socket);
        response.once('finish', () => count(answered, socket));
      });
      const flood = await RawConnection.open(portOf(server));
      // The sender reads nothing back while it sends far more than the sockets' buffers hold.
      flood.socket.pause();
      const body = multipart({ api_key: 'wrongKeyWrongKey000000' });
      const total = 60_000;
      const request = postHead('/api/no_such_endpoint', body.length) + body;
      // Queues 60 batches of 1000 requests. The writes are not awaited, because the server is
      // expected to stop reading before it has taken them all.
      for (let sent = 0; sent < total; sent += 1000) void flood.write(request.repeat(1000));
      const floodSocket = sockets[0]!;
      // Until the server has stopped reading it.
      for (let last = -1; last !== (read.get(floodSocket) ?? 0);)
        last = await new Promise((resolve) => setTimeout(() => resolve(read.get(floodSocket) ?? 0), 200));

      // What waits on that socket is bounded: a few answers queued, far from everything that was sent.
      const readThen = read.get(floodSocket)!;
      // Three separate bounds: the server stopped before the end of the flood, fewer than 100
      // requests it read are still unanswered, and the answers buffered on the socket stay under 1
      // MB.
      expect(readThen).toBeLessThan(total);
      expect(readThen - (answered.get(floodSocket) ?? 0)).toBeLessThan(100);
      expect(floodSocket.writableLength).toBeLessThan(1024 * 1024);
      const listeners = listenersOn(floodSocket);
      // Meanwhile another client is answered, each time.
      for (let i = 0; i < 20; i++) expect((await server.post('get_intro_slides')).body.success).toBe(1);

      // Once the sender reads, every request is answered, in order, with the envelope.
      flood.socket.resume();
      // Answers are taken one at a time for all 60,000 requests, so a dropped one would leave this
      // loop waiting until the test times out. The exact count afterwards shows that none was
      // skipped.
      for (let i = 0; i < total; i++)
        expect(await flood.next()).toMatchObject({ status: 404, body: envelope });
      expect(answered.get(floodSocket)).toBe(total);
      // An upper bound rather than equality: the earlier count was taken with answers still
      // queued, and listeners belonging to those may have gone since.
      expect(listenersOn(floodSocket)).toBeLessThanOrEqual(listeners);
      flood.close();
    } finally {
      await server.close();
    }
  }, 60000);
});

describe('framing the parser cannot read', () => {
  let server: TestServer;
  beforeAll(async () => {
    // One second instead of the server's own limit keeps the test of the stalled body short.
    server = await startServer({ requestTimeoutMs: 1000 });
  });
  afterAll(() => server.close());

  // Each case gets a connection of its own, since after a framing error the server cannot tell
  // where a next request would begin.
  const exchange = async (request: string) => {
    const connection = await RawConnection.open(portOf(server));
    await connection.write(request);
    const answer = await connection.next();
    connection.close();
    return answer;
  };

  // Each row gives the case's name, the raw bytes and the expected status. The last two pad with
  // 20,480 and 17,408 characters: an address counts towards the 16 KB allowed for the head, so it
  // too ends in 431, not 404.
  it.each([
    ['a header line without a colon', 'GET / HTTP/1.1\r\nhost: x\r\nno colon here\r\n\r\n', 400],
    ['an unknown method', 'BREW /api/get_wineries HTTP/1.1\r\nhost: x\r\n\r\n', 400],
    ['an unknown protocol version', 'GET / HTTP/7.2\r\nhost: x\r\n\r\n', 400],
    [
      'a length and chunks at once',
      'POST /api/get_wineries HTTP/1.1\r\nhost: x\r\ncontent-length: 5\r\ntransfer-encoding: chunked\r\n\r\n0\r\n\r\n',
      400,
    ],
    [
      'a chunk size that is no number',
      'POST /api/get_wineries HTTP/1.1\r\nhost: x\r\ntransfer-encoding: chunked\r\n\r\nzz\r\nhello\r\n',
      400,
    ],
    [
      'two lengths that disagree',
      'POST /api/get_wineries HTTP/1.1\r\nhost: x\r\ncontent-length: 5\r\ncontent-length: 6\r\n\r\nhello!',
      400,
    ],
    ['a request without a host', 'POST /api/get_wineries HTTP/1.1\r\ncontent-length: 0\r\n\r\n', 400],
    [
      'an expectation it cannot meet',
      'POST /api/app_login HTTP/1.1\r\nhost: x\r\nexpect: 200-ok\r\ncontent-length: 0\r\n\r\n',
      417,
    ],
    ['a tunnel asked for', 'CONNECT 127.0.0.1:22 HTTP/1.1\r\nhost: 127.0.0.1:22\r\n\r\n', 405],
    ['an address of 20 KB', `GET /api/${'a'.repeat(20 * 1024)} HTTP/1.1\r\nhost: x\r\n\r\n`, 431],
    ['headers past 16 KB', `GET / HTTP/1.1\r\nhost: x\r\nx-pad: ${'p'.repeat(17 * 1024)}\r\n\r\n`, 431],
  ])('answers %s with an envelope', async (_case, request, status) => {
    const answer = await exchange(request);
    expect(answer).toMatchObject({ status, body: envelope });
    expect(answer!.headers['content-type']).toMatch(/^application\/json/);
  });

  it('answers a body that stops arriving with an envelope once the time is up, and closes', async () => {
    const connection = await RawConnection.open(portOf(server));
    // Declares 10,000 bytes but sends only the start of one field, so the server is left waiting
    // for the rest.
    await connection.write(postHead('/api/get_wineries', 10_000) + partHead('api_key'));
    const answer = await connection.next();
    expect(answer).toMatchObject({ status: 408, body: envelope });
    expect(answer!.body.message).toBe('The request took too long to arrive.');
    // A second read that gives undefined means the connection was closed, with nothing sent after
    // the 408.
    expect(await connection.next()).toBeUndefined();
  });
});

describe('a body cut short', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  // A representative form: the key, a list field and a text with line breaks, framed as the app frames it.
  const whole = multipart({
    api_key: readSettings({}).apiKey,
    page: '1',
    category_id: '11',
    ucurrent_time: 'Mar 07 2023 14:05:09',
    review: 'Two lines\r\nof text',
  });
  // Every cut from 0, an empty body, up to one character short of the whole form.
  const offsets = Array.from({ length: whole.length }, (_, offset) => offset);

  /** Sends a request and gives its answer, or undefined when the server closed the connection instead. */
  const exchange = async (head: string, body: string, close = false) => {
    const connection = await RawConnection.open(portOf(server));
    await connection.write(head + body);
    // Ends only the sending side, after what was written, so an answer can still come back to be
    // read.
    if (close) connection.socket.end();
    const answer = await connection.next();
    connection.close();
    return answer;
  };

  it('answers a body cut at any byte, its length saying so, with an envelope or a closed connection', async () => {
    for (const offset of offsets) {
      const body = whole.slice(0, offset);
      // The declared length is that of the cut body, so the request is complete for HTTP and it is
      // the form parser that meets the broken end. A 200 is accepted as well, but any other status
      // must be 400.
      const answer = await exchange(postHead('/api/get_wineries', body.length), body);
      if (answer !== undefined) {
        expect(answer.body).toMatchObject({ success: expect.any(Number), msg: expect.any(String) });
        if (answer.status !== 200) expect(answer).toMatchObject({ status: 400, body: envelope });
      }
    }
    expect((await server.post('get_wineries', { page: 1 })).body.success).toBe(1);
  });

  it('lives through a body whose sender stops at any byte and goes', async () => {
    // Every seventh offset only: 0, 7, 14 and so on. Here the head declares the whole form, so the
    // body can never be complete and no 200 is allowed.
    for (const offset of offsets.filter((offset) => offset % 7 === 0)) {
      const answer = await exchange(postHead('/api/app_login', whole.length), whole.slice(0, offset), true);
      if (answer !== undefined) expect(answer).toMatchObject({ status: 400, body: envelope });
    }
    expect((await server.post('get_wineries', { page: 1 })).body.success).toBe(1);
  });
});

describe('bodies in flight', () => {
  it('refuses a field past its own limit while it is still arriving', async () => {
    const server = await startServer();
    try {
      const connection = await RawConnection.open(portOf(server));
      // Declared at 3 MB, the room of a photo: the first name is refused once past its 256 KB.
      await connection.write(postHead('/api/register', 3 * 1024 * 1024) + partHead('first_name'));
      // 300 KB is past the field's 256 KB but far below the declared 3 MB, so only the field's own
      // limit can refuse it. The rest is never sent, which shows that the refusal does not wait
      // for it.
      await connection.write('x'.repeat(300 * 1024));
      const answer = await connection.next();
      expect(answer).toMatchObject({ status: 413, body: envelope });
      expect(answer!.body.message).toBe('The field first_name is too long.');
      connection.close();
    } finally {
      await server.close();
    }
  });

  it('holds only so much at once, answers small forms meanwhile, and takes bodies again once those go', async () => {
    // One 400 KB photo draws 400 - 16 = 384 KB from the shared pool. Two from one address come to
    // 800 KB, over its 700. Three from different addresses draw 1152 KB, over the shared 1024,
    // although none breaks its address's limit.
    const limits = { ownBytes: 16 * 1024, sharedBytes: 1024 * 1024, bytesPerAddress: 700 * 1024 };
    const server = await startServer({ bodyLimits: limits });
    try {
      const photo = 'A'.repeat(400 * 1024);
      // Declares 3 MB and stops after the photo's 400 KB, so the body stays open and what it holds
      // stays counted until the connection closes.
      const unfinished = async (from: string) => {
        const connection = await RawConnection.open(portOf(server), from);
        await connection.write(
          postHead('/api/app_update_profile', 3 * 1024 * 1024) + partHead('image') + photo,
        );
        return connection;
      };
      // One address may hold 700 KB: its second photo is refused.
      const first = await unfinished('127.0.0.41');
      const second = await unfinished('127.0.0.41');
      expect(await second.next()).toMatchObject({ status: 503, body: envelope });
      // Beyond their own 16 KB, all bodies share 1 MB: one of the next two addresses finds it spent.
      const others = await Promise.all(['127.0.0.42', '127.0.0.43'].map(unfinished));
      // Either address may be the one to find the pool spent, depending on whose bytes arrive
      // first, so the first answer from either will do.
      expect(await Promise.race(others.map((connection) => connection.next()))).toMatchObject({
        status: 503,
        body: envelope,
      });
      // A small form stays within its own 16 KB and adds nothing to the shared count, so it passes
      // even with the pool nearly full.
      expect((await server.post('get_intro_slides')).body.success).toBe(1);

      for (const connection of [first, second, ...others]) connection.close();
      // Gives the server time to notice the closed sockets and release their tickets.
      await new Promise((resolve) => setTimeout(resolve, 100));
      // What they held is given back: two new photos from new addresses are read on, not refused.
      const again = await Promise.all(['127.0.0.44', '127.0.0.45'].map(unfinished));
      // An unfinished body gets no answer while it is being read, so the timer winning is the
      // success here. The two photos draw 768 KB, which fits the shared 1 MB once the earlier
      // bodies are released.
      const answered = await Promise.race([
        Promise.all(again.map((connection) => connection.next())),
        new Promise((resolve) => setTimeout(() => resolve('still reading'), 300)),
      ]);
      expect(answered).toBe('still reading');
      for (const connection of again) connection.close();
    } finally {
      await server.close();
    }
  });
});

describe('one client address', () => {
  let server: TestServer;
  beforeAll(async () => {
    // The server's own write limit, not the raised one of the other test files.
    server = await startServer({ connectionsPerAddress: 8, writesPerMinute: undefined });
  });
  afterAll(() => server.close());

  it('opens only so many connections, and tells the next one so', async () => {
    const held = await Promise.all(
      Array.from({ length: 8 }, () => RawConnection.open(portOf(server), '127.0.0.51')),
    );
    const refused = await RawConnection.open(portOf(server), '127.0.0.51');
    // Nothing was written on this connection: the server sends the refusal unasked, as soon as it
    // is over the limit of eight.
    expect(await refused.next()).toMatchObject({ status: 503, body: envelope });
    expect((await postFrom(server, '127.0.0.52', 'get_intro_slides')).body.success).toBe(1);
    // Closing one of the eight frees a place. The short wait lets the server see the close before
    // the same address connects again.
    held.pop()!.close();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect((await postFrom(server, '127.0.0.51', 'get_intro_slides')).body.success).toBe(1);
    for (const connection of held) connection.close();
  });

  // The fields are functions of the attempt's number so that each registration has an e-mail
  // address of its own. The patterns accept seconds or a minute because the wait depends on how
  // much time has passed.
  it.each([
    [
      'registrations',
      'register',
      (i: number) => ({
        first_name: 'A',
        last_name: 'B',
        email: `r${i}@example.com`,
        password: 'secret-pass',
      }),
      /Too many accounts were registered from your network\. Please try again in (\d+ seconds?|1 minute)\./,
    ],
    [
      'contact messages',
      'contact_us_submit',
      () => ({ name: 'A', email: 'a@example.com', message: 'Hello' }),
      /Too many messages were sent from your network\. Please try again in (\d+ seconds?|1 minute)\./,
    ],
  ])(
    'takes ten %s a minute, and refuses the next with an envelope that says so',
    async (_case, path, fields, message) => {
      // Both rows run against the same server, whose counts carry over, so each row spends the
      // allowance of a different address.
      const from = path === 'register' ? '127.0.0.61' : '127.0.0.62';
      for (let i = 0; i < 10; i++)
        expect((await postFrom(server, from, path, fields(i))).body.success).toBe(1);
      const refused = await postFrom(server, from, path, fields(10));
      // Comparing message with the received msg makes the two texts have to be equal, and toEqual
      // allows no further fields.
      expect(refused).toEqual({
        status: 429,
        body: { success: 0, msg: expect.stringMatching(message), message: refused.body.msg },
      });
      // Another address, and the other kind of write, have counts of their own.
      expect((await postFrom(server, '127.0.0.63', path, fields(11))).body.success).toBe(1);
      const other = path === 'register' ? 'contact_us_submit' : 'register';
      const otherFields =
        other === 'register'
          ? { first_name: 'A', last_name: 'B', email: `other-${path}@example.com`, password: 'secret-pass' }
          : { name: 'A', email: 'a@example.com', message: 'Hi' };
      expect((await postFrom(server, from, other, otherFields)).body.success).toBe(1);
    },
  );
});

describe('a database another connection is writing to', () => {
  it('refuses writes as busy at once, and reads on', async () => {
    const server = await startServer();
    const other = new Database(server.dbPath);
    try {
      // Registering writes to the database, so it has to happen before the lock is taken.
      const key = await registerUser(server, 'locked-out@example.com');
      // Takes the write lock at once without changing anything. In WAL mode readers carry on
      // beside it, while the server's write gives up after BUSY_TIMEOUT_MS.
      other.exec('BEGIN IMMEDIATE');
      const [write, read] = await Promise.all([
        server.post('update_favourite', { user_id: key, content_manager_id: 5 }),
        server.post('get_wineries', { page: 1 }),
      ]);
      expect(write).toEqual({
        status: 503,
        body: {
          success: 0,
          msg: 'The service is busy. Please try again in a moment.',
          message: write.body.msg,
        },
      });
      expect(read.body.success).toBe(1);
      // Releases the lock, after which the very same write must succeed: being refused as busy
      // left nothing behind.
      other.exec('ROLLBACK');
      expect(
        (await server.post('update_favourite', { user_id: key, content_manager_id: 5 })).body.success,
      ).toBe(1);
    } finally {
      other.close();
      await server.close();
    }
  });
});

describe('a handler that fails', () => {
  it('is logged and answered 500 with an envelope, and the server answers on', async () => {
    // Collects the log lines in memory, so the test can compare what the operator sees with what
    // the client is told.
    const logged: string[] = [];
    const server = await startServer({
      logger: { level: 'error', stream: { write: (line: string) => logged.push(line) } },
    });
    const other = new Database(server.dbPath);
    try {
      // Removing the table through a second connection makes the handler fail on a real SQL error,
      // with nothing mocked.
      other.exec('DROP TABLE events');
      const failed = await server.post('get_events', { page: 1 });
      expect(failed).toEqual({
        status: 500,
        body: {
          success: 0,
          msg: 'Something went wrong on our side. Please try again.',
          message: failed.body.msg,
        },
      });
      // The cause appears in the log only; the client got the general text above. Listing wineries
      // still works afterwards, so the failure stayed within its own request.
      expect(logged.join('')).toMatch(/no such table: events/);
      expect((await server.post('get_wineries', { page: 1 })).body.success).toBe(1);
    } finally {
      other.close();
      await server.close();
    }
  });
});
