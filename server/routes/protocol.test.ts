/** The envelope, the error statuses, the multipart rules, CORS and the web build fallback. */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { registerUser, startServer, type Fields, type TestServer } from '../test/harness';

/**
 * The refusal, envelope and contact form groups share this one server, so what one test stores is
 * there for the next. Tests that need another clock, public origin, web origin list or static
 * folder start their own server and close it themselves.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

describe('refusals', () => {
  // Each row holds the case name, path, fields, options, expected status and a pattern for the
  // message; only the first two rows override the key. A bad key gives 401, a missing or malformed
  // field 400, and an unknown path or record 404. The id '1 OR 1=1' must end in 400 rather than
  // 404, which shows that it is refused for its form and not looked up as a venue or event.
  it.each<[string, string, Fields, { apiKey?: string | null }, number, RegExp]>([
    ['a missing api_key', 'get_wineries', {}, { apiKey: null }, 401, /api_key/],
    ['a wrong api_key', 'get_wineries', {}, { apiKey: 'wrongKeyWrongKey000000' }, 401, /api_key/],
    ['an unknown path', 'get_everything', {}, {}, 404, /no endpoint/],
    ['a missing required field', 'get_details', {}, {}, 400, /content_manager_id is required/],
    ['an id that is not a number', 'get_event_details', { event_id: '1 OR 1=1' }, {}, 400, /whole number/],
    ['an unknown venue', 'get_details', { content_manager_id: 9999 }, {}, 404, /venue does not exist/],
    ['an unknown event', 'get_event_detail_reviews', { event_id: 9999 }, {}, 404, /event does not exist/],
    ['an unknown tour', 'get_tour_locations', { tour_id: 9999 }, {}, 404, /tour does not exist/],
    ['an unknown user', 'get_user_profile', { user_id: 'nobody' }, {}, 404, /user does not exist/],
    ['an unknown page', 'get_page_data', { page_title: 'privacy' }, {}, 404, /page does not exist/],
    [
      'a malformed phone time',
      'get_details',
      { content_manager_id: 1, ucurrent_time: '2023-03-07T14:05' },
      {},
      400,
      /ucurrent_time/,
    ],
    ['a page that is not a number', 'get_wineries', { page: 'two' }, {}, 400, /page/],
  ])('%s is refused', async (_case, path, fields, options, status, message) => {
    const answer = await server.post(path, fields, options);
    expect(answer.status).toBe(status);
    expect(answer.body.success).toBe(0);
    expect(answer.body.message).toMatch(message);
  });

  it('refuses a body that is not a multipart form', async () => {
    // Both bodies carry the correct key, so a 400 here can only come from the encoding of the
    // body; a server that read these forms would accept the key.
    for (const [type, body] of [
      ['application/json', JSON.stringify({ api_key: server.settings.apiKey })],
      ['application/x-www-form-urlencoded', `api_key=${server.settings.apiKey}`],
    ]) {
      const response = await fetch(`${server.origin}/api/get_wineries`, {
        method: 'POST',
        headers: { 'content-type': type! },
        body,
      });
      expect(response.status).toBe(400);
      expect((await response.json()).message).toMatch(/multipart/);
    }
  });

  it('refuses file parts: every value is a text field', async () => {
    const form = new FormData();
    form.append('api_key', server.settings.apiKey);
    // A Blob appended with a file name is encoded as a file part. The key beside it is valid, so
    // the refusal is caused by this part alone.
    form.append('image', new Blob(['not a photo']), 'photo.jpg');
    const response = await fetch(`${server.origin}/api/get_wineries`, { method: 'POST', body: form });
    expect(response.status).toBe(400);
  });

  it('answers an unknown path outside the api with 404 and a message', async () => {
    const { status, body } = await server.getJson('/nothing/here');
    expect(status).toBe(404);
    expect(body.message).toEqual(expect.any(String));
  });
});

describe('the envelope', () => {
  it('carries success, data and msg, and total_pages on paged lists', async () => {
    const { status, body } = await server.post('get_notifications', { page: 1 });
    expect(status).toBe(200);
    // Sorting the keys makes the comparison independent of their order while still failing on an
    // extra or a missing key.
    expect(Object.keys(body).sort()).toEqual(['data', 'msg', 'success', 'total_pages']);
    // The seeded list holds 30 notifications, which at 10 a page gives a total_pages of 3.
    expect(body).toMatchObject({ success: 1, total_pages: 3, msg: expect.any(String) });
    expect(body.data).toHaveLength(10);
    // The comparison is exact, so a new column that leaks into the records fails here. The date
    // must be plain text with a space and no zone, such as 2031-03-05 14:07:00.
    expect(body.data[0]).toEqual({
      notification_id: expect.any(Number),
      title: expect.any(String),
      message: expect.any(String),
      created_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    });
  });

  it('pages through a list without repeats and answers an empty page past the end', async () => {
    // Promise.all keeps the order of its input whichever answer arrives first, so pages[3] is the
    // answer for page 4 and the flattened lists below run in page order.
    const pages = await Promise.all([1, 2, 3, 4].map((page) => server.post('get_notifications', { page })));
    const ids = pages.flatMap(({ body }) =>
      body.data.map((item: { notification_id: number }) => item.notification_id),
    );
    expect(ids).toHaveLength(30);
    // The pages add up to 10 + 10 + 10 + 0 = 30 entries. A set of the same size proves that no
    // notification appears on two pages and so none was skipped in favour of a repeat.
    expect(new Set(ids).size).toBe(30);
    expect(pages[3]!.body).toMatchObject({ success: 1, data: [], total_pages: 3 });
    const dates = pages.flatMap(({ body }) =>
      body.data.map((item: { created_date: string }) => item.created_date),
    );
    // Dates written year first with fixed widths sort as text in time order. Sorting them upwards
    // and reversing must give back the served order, that is newest first across page borders;
    // equal dates cannot disturb this, as their texts are the same.
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  it('dates the notifications over the weeks before the server was seeded', async () => {
    // Months count from zero in Date.UTC, so this is 5 March 2031, 14:07 UTC. A fixed clock makes
    // the bounds below exact instead of dependent on the day of the run.
    const seededAt = new Date(Date.UTC(2031, 2, 5, 14, 7));
    const seeded = await startServer({ now: () => seededAt });
    try {
      const pages = await Promise.all([1, 2, 3].map((page) => seeded.post('get_notifications', { page })));
      // The served text has no zone. Turning the space into T and adding Z makes it parse as UTC;
      // without the Z the result would shift with the time zone of the machine.
      const times = pages
        .flatMap(({ body }) => body.data.map((item: { created_date: string }) => item.created_date))
        .map((text: string) => Date.parse(`${text.replace(' ', 'T')}Z`));
      const day = 24 * 3600000;
      expect(Math.max(...times)).toBeLessThan(seededAt.getTime());
      expect(Math.max(...times)).toBeGreaterThan(seededAt.getTime() - day);
      // Twelve weeks are 84 days, so the oldest notification must be later than 11 December 2030
      // and, by the next check, earlier than 19 February 2031. The newest must lie within the last
      // day before the seeding.
      expect(Math.min(...times)).toBeGreaterThan(seededAt.getTime() - 12 * 7 * day);
      expect(Math.min(...times)).toBeLessThan(seededAt.getTime() - 14 * day);
    } finally {
      // Closing in finally stops this extra server even when an expectation above throws.
      await seeded.close();
    }
  });

  it('serves the intro slides, the two pictures and the information pages', async () => {
    const slides = await server.post('get_intro_slides');
    expect(slides.body.data).toHaveLength(3);
    expect(slides.body.data[0]).toEqual({
      title: expect.any(String),
      description: expect.stringContaining('<'),
      image: `${server.origin}/media/intro/1.page.webp`,
    });
    expect((await server.post('get_home_screen_image')).body.data.image).toBe(
      `${server.origin}/media/home.page.webp`,
    );
    expect((await server.post('get_login_screen_image')).body.data.image).toBe(
      `${server.origin}/media/login.page.webp`,
    );
    // For these pages data is the HTML text itself, not an object that holds it.
    for (const page_title of ['about_us', 'terms_and_conditions']) {
      const { body } = await server.post('get_page_data', { page_title });
      expect(body.data).toMatch(/^<h2>/);
    }
  });

  it('builds picture addresses from the public origin, whatever Host the request names', async () => {
    const form = new FormData();
    form.append('api_key', server.settings.apiKey);
    // This Request is never sent. It serves as an encoder that turns the form into multipart bytes
    // together with the matching content type, because node:http does not accept a FormData as a
    // body.
    const encoded = new Request(server.origin, { method: 'POST', body: form });
    const body = Buffer.from(await encoded.arrayBuffer());
    const answer = await new Promise<string>((resolve, reject) => {
      // The fetch standard lists Host among the headers a caller may not set, so this request goes
      // through node:http. Its content type has to come from the same Request as the bytes, since
      // it names the boundary that separates the parts in them.
      const outgoing = request(
        `${server.origin}/api/get_home_screen_image`,
        {
          method: 'POST',
          headers: { host: 'evil.example', 'content-type': encoded.headers.get('content-type')! },
        },
        (response) => {
          let text = '';
          response.on('data', (chunk) => (text += chunk));
          response.on('end', () => resolve(text));
        },
      );
      // Without this handler a failed connection would leave the promise pending until the test
      // times out.
      outgoing.on('error', reject);
      outgoing.end(body);
    });
    // If addresses were built from the Host header, this one would start with evil.example.
    expect(JSON.parse(answer).data.image).toBe(`${server.origin}/media/home.page.webp`);

    // With a public origin configured, addresses must begin with it even though the request itself
    // reaches the server at its local address.
    const behindProxy = await startServer({ publicOrigin: 'https://glenmarrow.example' });
    try {
      expect((await behindProxy.post('get_home_screen_image')).body.data.image).toBe(
        'https://glenmarrow.example/media/home.page.webp',
      );
    } finally {
      await behindProxy.close();
    }
  });
});

describe('the contact form', () => {
  it('stores a message and refuses an incomplete one with a msg', async () => {
    const sent = await server.post('contact_us_submit', {
      name: 'Ailsa',
      email: 'ailsa@example.com',
      message: 'Do you list farm shops?',
    });
    expect(sent.body).toMatchObject({ success: 1, msg: expect.stringMatching(/Thank you/) });
    const empty = await server.post('contact_us_submit', { name: '', email: '', message: '' });
    // An incomplete contact form is answered with status 200 and success 0, with the reason in
    // msg. This differs from the refusals above, which use a 4xx status and message.
    expect(empty.status).toBe(200);
    expect(empty.body).toMatchObject({ success: 0, msg: expect.stringMatching(/name, email and message/) });
  });
});

describe('CORS', () => {
  const DEV_WEB = 'http://localhost:8081';
  let cors: TestServer;
  beforeAll(async () => {
    cors = await startServer({ webOrigins: [DEV_WEB] });
  });
  afterAll(() => cors.close());

  // The preflight asks for two headers on purpose: x-user-token must not be granted, and the first
  // test below expects the allowed list to be exactly content-type.
  const preflight = (origin: string) =>
    fetch(`${cors.origin}/api/update_favourite`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type, x-user-token',
      },
    });
  // An undefined origin leaves the header out altogether, as a client that is not a browser does.
  // The content type is left to fetch, which adds the multipart boundary.
  const favouriteFrom = (origin: string | undefined, userId: string) => {
    const form = new FormData();
    form.append('api_key', cors.settings.apiKey);
    form.append('user_id', userId);
    form.append('content_manager_id', '4');
    return fetch(`${cors.origin}/api/update_favourite`, {
      method: 'POST',
      body: form,
      headers: origin === undefined ? {} : { origin },
    });
  };

  it('lets the app’s own origin and the configured ones call, with only the header the app sends', async () => {
    for (const origin of [cors.origin, DEV_WEB]) {
      const answer = await preflight(origin);
      expect(answer.status).toBe(204);
      expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
      expect(answer.headers.get('access-control-allow-methods')).toMatch(/POST/);
      expect(answer.headers.get('access-control-allow-headers')).toBe('content-type');
      // The answer differs by origin, so Vary has to name Origin; otherwise a cache could hand one
      // origin the headers meant for another.
      expect(answer.headers.get('vary')).toMatch(/Origin/);
      const user = await registerUser(cors, `cors-${origin.length}@example.com`);
      const posted = await favouriteFrom(origin, user);
      expect(posted.headers.get('access-control-allow-origin')).toBe(origin);
      // The new user has no favourites yet, so is_fav 1 shows that the post was carried out and
      // not merely given the right headers.
      expect((await posted.json()).data).toEqual({ is_fav: 1 });
    }
  });

  it('takes its own loopback origin by any of its names, and no other port or scheme', async () => {
    const port = new URL(cors.origin).port;
    for (const host of ['localhost', '127.0.0.1', '[::1]']) {
      const origin = `http://${host}:${port}`;
      expect((await preflight(origin)).headers.get('access-control-allow-origin')).toBe(origin);
      // Stripping the characters that are not word characters gives localhost, 127001 and 1, so
      // each name registers its own user and each first post answers is_fav 1.
      const user = await registerUser(cors, `cors-${host.replace(/\W/g, '')}@example.com`);
      expect((await (await favouriteFrom(origin, user)).json()).data).toEqual({ is_fav: 1 });
    }
    const other = String(Number(port) + 1);
    // Each entry differs from an accepted origin in one respect: the port, the scheme, or a
    // trailing slash, which an Origin header does not carry. An absent allow-origin header is the
    // refusal a browser acts on.
    for (const origin of [
      `http://localhost:${other}`,
      `https://localhost:${port}`,
      `http://localhost:${port}/`,
    ])
      expect((await preflight(origin)).headers.get('access-control-allow-origin')).toBeNull();

    // A public origin that is not a loopback address vouches for no loopback page.
    const proxied = await startServer({ publicOrigin: 'https://glenmarrow.example' });
    try {
      const answer = await fetch(`${proxied.origin}/api/update_favourite`, {
        method: 'OPTIONS',
        headers: { origin: proxied.origin, 'access-control-request-method': 'POST' },
      });
      expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    } finally {
      await proxied.close();
    }
  });

  it('gives pages elsewhere nothing to read and refuses their posts before they act', async () => {
    const user = await registerUser(cors, 'cors-victim@example.com');
    // Browsers send the text null for opaque origins, such as a sandboxed frame. The last entry
    // begins with the server's own origin, so a comparison by prefix would wrongly accept it.
    for (const origin of ['https://evil.example', 'null', `${cors.origin}.evil.example`]) {
      expect((await preflight(origin)).headers.get('access-control-allow-origin')).toBeNull();
      const posted = await favouriteFrom(origin, user);
      // CORS headers alone only stop a page from reading the answer; the post would still take
      // effect. Hence the 403, whose body carries the reason in both msg and message.
      expect(posted.status).toBe(403);
      expect(posted.headers.get('access-control-allow-origin')).toBeNull();
      expect(await posted.json()).toEqual({
        success: 0,
        msg: expect.any(String),
        message: expect.any(String),
      });
    }
    // The empty list proves that none of the three refused posts changed anything for this user.
    expect((await cors.post('get_favourites', { user_id: user, page: 1 })).body.data).toEqual([]);
    // Without an Origin (the phone app, a script) nothing changes.
    expect((await (await favouriteFrom(undefined, user)).json()).data).toEqual({ is_fav: 1 });
  });
});

describe('the web build', () => {
  let web: TestServer;
  beforeAll(async () => {
    // A temporary folder plays the part of the web build: one page with a title the tests can
    // recognise and one script beneath assets.
    const dist = mkdtempSync(join(tmpdir(), 'brewlark-dist-'));
    mkdirSync(join(dist, 'assets'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Glenmarrow web</title>');
    writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)');
    web = await startServer({ staticDir: dist });
  });
  afterAll(() => web.close());

  it('serves files, falls back to index.html for app paths only, and answers every missing file 404', async () => {
    expect(await (await web.get('/assets/app.js')).text()).toBe('console.log(1)');
    // These paths match no file in the build except through the fallback to index.html, and a
    // query string must not change that.
    for (const path of ['/', '/Discover/Venue', '/profile?tab=1']) {
      const response = await web.get(path);
      expect(response.status).toBe(200);
      expect(await response.text()).toContain('Glenmarrow web');
    }
    // Files the build does not hold, and the services' own paths: a missing chunk must never arrive as the page.
    for (const path of [
      '/api/get_wineries',
      '/media/nothing.png',
      '/google/maps/api/none',
      '/weather/none',
      '/signin/none',
      '/tiles/nothing',
      '/_expo/static/js/web/entry-5c4a60e1892db01ab9203e3c92caeeaf.js',
      '/_expo',
      '/assets/gone.js',
      '/icons/icon-192.png',
      '/manifest.webmanifest',
      '/sw.js',
      '/favicon.ico',
      '/.well-known/assetlinks.json',
    ]) {
      const response = await web.get(path);
      // Comparing the path along with the status makes a failure name the path that caused it.
      expect([path, response.status]).toEqual([path, 404]);
      // Parsing as JSON also fails if the HTML page was served in place of the error.
      expect((await response.json()).message).toEqual(expect.any(String));
    }
  });
});
