/** The backend under abuse: oversize forms, password guessing, planted accounts, broken paths and stray control characters. */
import { request } from 'node:http';

import { PROVIDER_ACCOUNTS } from '../signin/accounts';
import { issueIdToken } from '../signin/token';
import { dataUrl, pngPicture } from '../test/pictures';
import { jsonAnswer, postFrom, registerUser, startServer, type Json, type TestServer } from '../test/harness';

/**
 * Shared by every test outside the password guessing group, so accounts, favourites and reviews
 * pile up in it. Tests that register successfully on it therefore use emails of their own, and the
 * review checks use different content_manager_id values.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/** A part's value, or a large one made of `times` copies of a piece (sent without building it whole). */
type PartValue = string | { piece: string; times: number };

/** POSTs a multipart form streamed piece by piece, with or without a declared length. */
function postStream(
  target: TestServer,
  path: string,
  parts: [string, PartValue][],
  { declareLength = false } = {},
): Promise<{ status: number; body: Json }> {
  const boundary = 'glenmarrow-test-boundary';
  const chunks: Buffer[] = [];
  for (const [name, value] of parts) {
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n`));
    if (typeof value === 'string') chunks.push(Buffer.from(value));
    else {
      // One buffer is pushed `times` times by reference, so a part costs the memory of a single
      // piece. The flood sends 150 × 4 × 64 KiB = 37.5 MiB but holds only 150 pieces, about 9.4
      // MiB.
      const piece = Buffer.from(value.piece);
      for (let i = 0; i < value.times; i++) chunks.push(piece);
    }
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  // Counts the delimiters as well as the values, as a declared content-length must match the body
  // to the byte. When it is not declared, Node sends the body chunked and the server can learn the
  // size only by counting.
  const length = chunks.reduce((sum, chunk) => sum + chunk.length, 0);
  const { port } = new URL(target.origin);
  return new Promise((resolve, reject) => {
    const outgoing = request(
      {
        host: '127.0.0.1',
        port,
        method: 'POST',
        path: `/api/${path}`,
        headers: {
          'content-type': `multipart/form-data; boundary=${boundary}`,
          ...(declareLength ? { 'content-length': String(length) } : {}),
        },
      },
      jsonAnswer(resolve, reject),
    );
    // The server may answer and hang up while chunks are still being sent. Once the answer has
    // settled the promise, a late write error changes nothing; an error before that fails the
    // test.
    outgoing.on('error', reject);
    let next = 0;
    // Sends until the socket's buffer is full, then waits for 'drain'. A write that returns false
    // has still taken its chunk, and `next` has already moved on, so the next round neither
    // repeats nor skips one.
    const pump = () => {
      while (next < chunks.length)
        if (!outgoing.write(chunks[next++])) return void outgoing.once('drain', pump);
      outgoing.end();
    };
    pump();
  });
}

/**
 * A function because `server` is set only in beforeAll. The it.each table below is built earlier,
 * while tests are being collected, so the key is added inside the test body and not in the table.
 */
const key = () => server.settings.apiKey;
const piece = 'x'.repeat(64 * 1024);
/** Far more than the body may hold, in fields that are each small. */
const flood = (): [string, PartValue][] =>
  Array.from({ length: 150 }, (_, i) => [`field${i}`, { piece, times: 4 }]);

describe('forms too large to read', () => {
  // first_name gets 5 × 64 KiB = 320 KiB and is refused by name. The flood's fields are 256 KiB
  // each, so there it is the total that is refused. The image is 60 × 64 KiB = 3.75 MiB, with its
  // length declared in the header.
  it.each([
    ['a small field past its limit', [['first_name', { piece, times: 5 }]], false, /first_name is too long/],
    ['a body past the limit, its length undeclared', flood(), false, /too large/],
    ['a body declared past the limit', [['image', { piece, times: 60 }]], true, /too large/],
  ] as [string, [string, PartValue][], boolean, RegExp][])(
    'refuses %s with a 413 envelope',
    async (_case, parts, declareLength, message) => {
      const answer = await postStream(server, 'register', [['api_key', key()], ...parts], { declareLength });
      expect(answer.status).toBe(413);
      // The pattern tests `msg`, and `message` must then be the same text. toEqual also fails if
      // the envelope carries any further field.
      expect(answer.body).toEqual({
        success: 0,
        msg: expect.stringMatching(message),
        message: answer.body.msg,
      });
    },
  );

  it('gives the photo room of its own', async () => {
    const id = await registerUser(server, 'big-photo@example.com');
    // 2,900,000 base64 characters stand for 2,175,000 bytes, which is over 2 MB whether that is
    // counted in thousands or in 1,024s. The whole form still has to fit under the body limit, or
    // the answer would be 413 instead of 400.
    const photo = `data:image/jpeg;base64,${'A'.repeat(2_900_000)}`;
    const answer = await postStream(server, 'app_update_profile', [
      ['api_key', key()],
      ['user_id', id],
      ['image', photo],
    ]);
    // The form is read; the photo itself is then judged (2 MB at most).
    expect(answer.status).toBe(400);
    expect(answer.body.message).toMatch(/larger than 2 MB/);
  });

  it('refuses a wrong api_key as soon as it arrives, without reading the flood behind it', async () => {
    // The wrong key must be the first part. A 401 rather than a 413 shows that the key was judged
    // before the fields behind it went past the body limit.
    const answer = await postStream(server, 'register', [['api_key', 'wrongKeyWrongKey000000'], ...flood()]);
    expect(answer.status).toBe(401);
    expect(answer.body.message).toMatch(/api_key/);
  });

  it('keeps answering while eight oversize forms arrive at once', async () => {
    const answers = await Promise.all(
      Array.from({ length: 8 }, () => postStream(server, 'register', [['api_key', key()], ...flood()])),
    );
    expect(answers.map((answer) => answer.status)).toEqual(Array(8).fill(413));
    // An ordinary request afterwards shows that the refused uploads have not left the server
    // stuck.
    expect((await server.post('get_intro_slides')).body.success).toBe(1);
  });
});

describe('password guessing', () => {
  // The numbers depend on each other. Three addresses with perEmail failures each make 9, past
  // slowAfter, while each address stays below perAddress; changing one value can make a test meet
  // a different limit from the one it names.
  const rules = { windowSeconds: 600, perEmail: 3, perAddress: 6, slowAfter: 5, slowDownMs: 400 };
  // The guarded server reads this variable on each call to `now`, so a test moves time by
  // assigning to it. It is not set back between tests; each one starts a new server at whatever
  // time the clock has reached.
  let clock = Date.UTC(2027, 4, 1, 9, 0);
  let guarded: TestServer;
  beforeEach(async () => {
    guarded = await startServer({ now: () => new Date(clock), loginThrottle: rules });
  });
  afterEach(() => guarded.close());

  // Refused logins also come back with status 200, so the tests tell the outcomes apart by the
  // body alone.
  const login = (email: string, password: string) =>
    guarded.post('app_login', { email, password, login_with: 1 }).then(({ status, body }) => {
      expect(status).toBe(200);
      return body;
    });
  const THROTTLED = /^Too many failed logins\. Please try again in \d+ minutes?\.$/;

  it('stops trying an email from one address after a few failures, and lets the right password in after the window', async () => {
    await registerUser(guarded, 'guessed@example.com', 'the-right-one');
    for (let i = 0; i < rules.perEmail; i++)
      expect(await login('guessed@example.com', `guess-${i}`)).toEqual({
        success: 0,
        msg: 'Invalid email or password.',
      });
    // Even the right password is refused now, so a guesser cannot learn that it was right. The
    // clock has not moved since the failures, so the whole window is left: 600 s, or 10 minutes.
    const refused = await login('guessed@example.com', 'the-right-one');
    expect(refused).toEqual({ success: 0, msg: 'Too many failed logins. Please try again in 10 minutes.' });

    // Moves 601 seconds on, one second past the window, so the result does not hang on how the
    // exact boundary is treated.
    clock += rules.windowSeconds * 1000 + 1000;
    expect(await login('guessed@example.com', 'the-right-one')).toMatchObject({ success: 1 });
  });

  it('counts guesses made at once, so a burst gets no more tries than a sequence', async () => {
    await registerUser(guarded, 'burst@example.com', 'the-right-one');
    // All 20 logins are under way together. If a failure were counted only after its password had
    // been checked, many could pass the throttle before the first was recorded. The answers are
    // counted, not matched by position, because which three get tried is not fixed.
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) => login('burst@example.com', `guess-${i}`)),
    );
    const tried = answers.filter((body) => body.msg === 'Invalid email or password.');
    expect(tried).toHaveLength(rules.perEmail);
    expect(answers.filter((body) => THROTTLED.test(body.msg))).toHaveLength(20 - rules.perEmail);
  });

  it('limits one address across many emails, and a right password does not count', async () => {
    await registerUser(guarded, 'right@example.com', 'the-right-one');
    // If these four successes counted, the limit of 6 would be reached after two of the wrong
    // guesses below, and the third would be throttled.
    for (let i = 0; i < 4; i++) expect((await login('right@example.com', 'the-right-one')).success).toBe(1);
    // A different email each time keeps the perEmail limit out of play. None of these emails is
    // registered here, yet the answer is the same as for a wrong password.
    for (let i = 0; i < rules.perAddress; i++)
      expect((await login(`someone-${i}@example.com`, 'guess')).msg).toBe('Invalid email or password.');
    expect((await login('someone-else@example.com', 'guess')).msg).toMatch(THROTTLED);
    // This email has no failures of its own, so the refusal can come only from the address limit.
    expect((await login('right@example.com', 'the-right-one')).msg).toMatch(THROTTLED);
  });

  it('slows an email guessed at from many addresses, but lets its owner in', async () => {
    await registerUser(guarded, 'popular@example.com', 'the-right-one');
    // The owner's login below goes through `login`, not from one of these three addresses, so it
    // meets only the slowing of the email and not a refusal.
    const guessers = ['127.0.0.11', '127.0.0.12', '127.0.0.13'];
    for (const from of guessers)
      for (let i = 0; i < rules.perEmail; i++)
        expect(
          (await postFrom(guarded, from, 'app_login', { email: 'popular@example.com', password: `g${i}` }))
            .body.msg,
        ).toBe('Invalid email or password.');
    // Each address is now refused for this email, and the email has been tried more than it may be unslowed.
    expect(
      (await postFrom(guarded, guessers[0]!, 'app_login', { email: 'popular@example.com', password: 'g' }))
        .body.msg,
    ).toMatch(THROTTLED);
    // Measured on the real clock, since the server's own `now` stands still during the test. Only
    // a lower bound is checked, so a slow machine cannot fail it.
    const started = Date.now();
    expect(await login('popular@example.com', 'the-right-one')).toMatchObject({ success: 1 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(rules.slowDownMs);
  });
});

describe('an account planted before its owner signs in with Google', () => {
  const owner = PROVIDER_ACCOUNTS[2]!;
  // Issues a new token on each call, made out to this server's client id and signed with its
  // secret. It must be called inside a test, once `server` exists.
  const googleLogin = () =>
    server.post('app_login', {
      email: owner.email,
      login_with: 2,
      first_name: owner.givenName,
      last_name: owner.familyName,
      id_token: issueIdToken(owner, server.settings.googleWebClientId, server.signinSecret, new Date()),
    });

  it('takes the account back: the planted password, keys, name, address, photo, favourites and reviews go', async () => {
    const planted = await registerUser(server, owner.email, 'planted-pass');
    await server.post('app_update_profile', {
      user_id: planted,
      first_name: 'Not',
      last_name: 'Theowner',
      address: 'Somewhere the planter chose',
      image: dataUrl(pngPicture(8, 8)),
    });
    // The photo's address has to be read before the takeover. Afterwards the old id answers 404
    // and the new profile has an empty image, so there would be nothing left to fetch.
    const photo = (await server.post('get_user_profile', { user_id: planted })).body.data.image as string;
    await server.post('update_favourite', { user_id: planted, content_manager_id: 5 });
    await server.post('submit_review', {
      user_id: planted,
      content_manager_id: 5,
      rating: 1,
      review: 'Planted review',
    });

    const signedIn = await googleLogin();
    expect(signedIn.body.success).toBe(1);
    // Hides the outer `key` helper within this test: here it is the user id handed out by the
    // Google login. It must differ from the planted id, which whoever planted the account still
    // holds.
    const key = signedIn.body.data.user_id as string;
    expect(key).not.toBe(planted);

    // Both a read and a write are tried with the old id, so neither way in is left open.
    expect((await server.post('get_user_profile', { user_id: planted })).status).toBe(404);
    expect((await server.post('update_favourite', { user_id: planted, event_id: 1 })).status).toBe(404);
    expect(
      (await server.post('app_login', { email: owner.email, password: 'planted-pass', login_with: 1 })).body,
    ).toEqual({ success: 0, msg: 'Invalid email or password.' });
    const profile = (await server.post('get_user_profile', { user_id: key })).body.data;
    expect(profile).toMatchObject({
      email: owner.email,
      login_with: 2,
      first_name: owner.givenName,
      last_name: owner.familyName,
      address: '',
      image: '',
    });
    // Checks that the picture itself is no longer served, beyond the profile having dropped its
    // link to it.
    expect((await fetch(photo)).status).toBe(404);
    expect((await server.post('get_favourites', { user_id: key, page: 1 })).body.data).toEqual([]);
    const reviews = (await server.post('get_detail_reviews', { content_manager_id: 5, page: 1 })).body.data;
    expect(reviews.map((review: Json) => review.review)).not.toContain('Planted review');

    // Taken back once: the owner's own later changes stay.
    await server.post('update_favourite', { user_id: key, content_manager_id: 6 });
    // The id is taken from this second login instead of assuming that `key` still holds. Finding
    // exactly item 6 shows that a repeated sign-in does not clear the account again.
    const later = (await googleLogin()).body.data.user_id as string;
    const favourites = (await server.post('get_favourites', { user_id: later, page: 1 })).body.data;
    expect(favourites.map((item: Json) => item.content_manager_id)).toEqual([6]);
  });

  it('refuses to move another account onto an email already in use, whatever its capitals', async () => {
    await registerUser(server, 'first-owner@example.com');
    const other = await registerUser(server, 'second@example.com');
    const answer = await server.post('app_update_profile', {
      user_id: other,
      email: 'First-Owner@Example.com',
    });
    expect(answer.status).toBe(409);
    // The stored email is read back because the 409 alone would not show that nothing was written.
    expect((await server.post('get_user_profile', { user_id: other })).body.data.email).toBe(
      'second@example.com',
    );
  });
});

describe('answers that must be envelopes', () => {
  // The first path ends in an escape with only one hex digit, which decodeURIComponent throws on;
  // the second has a percent sign with no digits at all. The third is well formed, but its name
  // runs to 400 characters.
  it.each([
    ['a broken percent-encoding', '/api/%E0%A4%A'],
    ['a lone percent sign', '/api/get_wineries%'],
    ['an endpoint name far too long', `/api/${'get_'.repeat(100)}`],
  ])('answers %s with success 0 and msg', async (_case, path) => {
    const response = await fetch(`${server.origin}${path}`, { method: 'POST', body: new FormData() });
    // Any error status will do here; what is fixed is that the body is JSON with just these three
    // fields.
    expect(response.status).toBeGreaterThanOrEqual(400);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await response.json()).toEqual({
      success: 0,
      msg: expect.any(String),
      message: expect.any(String),
    });
  });
});

describe('control characters', () => {
  it('strips the marks and controls of bidirectional text, which would turn a name round in review lists', async () => {
    // These characters are invisible but change the order in which text is shown. After U+202E,
    // the stored letters "nnuM" would be displayed as "Munn", so a name could read differently
    // from what is stored.
    const bidi = ['\u202A', '\u202B', '\u202C', '\u202D', '\u202E', '\u2066', '\u2067', '\u2068', '\u2069'];
    const marks = ['\u200E', '\u200F', '\u061C'];
    const id = await registerUser(server, 'bidi@example.com');
    await server.post('app_update_profile', {
      user_id: id,
      first_name: `Fi${bidi.join('')}ona`,
      last_name: `\u202EnnuM${marks.join('')}`,
    });
    await server.post('submit_review', {
      user_id: id,
      content_manager_id: 8,
      rating: 5,
      review: `Great \u202Ecod\u202C and \u2067chips\u2069`,
    });
    const reviews = (await server.post('get_detail_reviews', { content_manager_id: 8, page: 1 })).body.data;
    // Finding the review by "Fiona" is itself the check on the first name: one leftover mark would
    // make the search come back undefined and the match fail. The letters of the last name keep
    // their stored order, "nnuM".
    expect(reviews.find((review: Json) => review.first_name === 'Fiona')).toMatchObject({
      last_name: 'nnuM',
      review: 'Great cod and chips',
    });
  });

  it('counts a name of control characters as no name', async () => {
    // Each name is empty once its control characters and outer white space are gone. The same
    // email can serve all three rounds only because no round creates an account.
    for (const first_name of ['\u0000', '\u0000\u0007\u001b', '\u0085\t']) {
      const answer = await server.post('register', {
        first_name,
        last_name: 'Munro',
        email: 'controls@example.com',
        password: 'heather-1',
        login_with: 1,
      });
      expect(answer.status).toBe(400);
      expect(answer.body.message).toMatch(/first and last name/);
    }
    const id = await registerUser(server, 'renamed@example.com');
    expect((await server.post('app_update_profile', { user_id: id, first_name: '\u0000' })).status).toBe(400);
  });

  it('strips them before storing, keeping line breaks and tabs only where a text may have them', async () => {
    const id = await registerUser(server, 'stray@example.com');
    await server.post('app_update_profile', {
      user_id: id,
      first_name: 'Ei\u0000lidh\u007f',
      last_name: 'Mac\r\nLeod',
      address: '3 Pier\tStreet\u001b[2J',
    });
    // In these one-line fields the CR LF pair becomes one space, and so does the tab. Of the
    // escape sequence only the ESC character goes; "[2J" is printable text and stays.
    expect((await server.post('get_user_profile', { user_id: id })).body.data).toMatchObject({
      first_name: 'Eilidh',
      last_name: 'Mac Leod',
      address: '3 Pier Street[2J',
    });
    await server.post('submit_review', {
      user_id: id,
      content_manager_id: 7,
      rating: 4,
      review: 'Lovely cheese.\r\n\tWould go\u0000 again\u0008.',
    });
    const reviews = (await server.post('get_detail_reviews', { content_manager_id: 7, page: 1 })).body.data;
    // A review keeps its line structure: CR LF is stored as a single LF and the tab survives,
    // while the NUL and the backspace are dropped without leaving a space.
    expect(reviews.find((review: Json) => review.first_name === 'Eilidh').review).toBe(
      'Lovely cheese.\n\tWould go again.',
    );
  });
});
