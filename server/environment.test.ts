/** The BREWLARK_* settings: how they are read, and that the started server honours them. */
import { readSettings } from '../src/config/settings';
import { EnvironmentError, readServerEnvironment } from './environment';
import { verifyJwt } from './lib/jwt';
import { ISSUER } from './signin/token';
import { formOf } from './test/harness';
import { spawnServer, type SpawnedServer } from './test/spawn';

// These tests pass plain objects to the reader, so the variables of the machine running them play
// no part.
describe('reading the settings', () => {
  it('derives the public origin from host and port unless it is given', () => {
    // An empty environment shows the defaults. `toMatchObject` compares only the fields listed, so
    // others such as `dbPath` may differ.
    expect(readServerEnvironment({}).options).toMatchObject({
      publicOrigin: 'http://127.0.0.1:8765',
      webOrigins: [],
      loginThrottle: { windowSeconds: 900, perEmail: 5, perAddress: 50, slowAfter: 20 },
      writesPerMinute: 10,
      connectionsPerAddress: 256,
      seed: 'region',
    });
    expect(readServerEnvironment({ BREWLARK_SEED: 'payloads' }).options.seed).toBe('payloads');
    // A server bound to every interface still needs an origin a browser can open, so the loopback
    // address takes the host's place while the port is kept.
    expect(
      readServerEnvironment({ BREWLARK_HOST: '0.0.0.0', BREWLARK_PORT: '9000' }).options.publicOrigin,
    ).toBe('http://127.0.0.1:9000');
    // The given public origin wins over the one derived from the host, and the list is split at
    // the comma and the space after it.
    const given = readServerEnvironment({
      BREWLARK_HOST: '0.0.0.0',
      BREWLARK_PUBLIC_ORIGIN: 'http://192.168.1.20:8765',
      BREWLARK_WEB_ORIGINS: 'http://localhost:8081, http://127.0.0.1:19006',
      BREWLARK_LOGIN_WINDOW_SECONDS: '60',
      BREWLARK_WRITES_PER_MINUTE: '600',
    }).options;
    expect(given).toMatchObject({
      publicOrigin: 'http://192.168.1.20:8765',
      webOrigins: ['http://localhost:8081', 'http://127.0.0.1:19006'],
      loginThrottle: { windowSeconds: 60 },
      writesPerMinute: 600,
    });
  });

  // Each row breaks one rule: not digits, a slash at the end, no scheme, fewer than 16 characters,
  // below the minimum of 1, and an unknown seed.
  it.each([
    ['BREWLARK_PORT', 'eighty'],
    ['BREWLARK_PUBLIC_ORIGIN', 'http://192.168.1.20:8765/'],
    ['BREWLARK_WEB_ORIGINS', 'localhost:8081'],
    ['BREWLARK_SIGNIN_SECRET', 'short'],
    ['BREWLARK_LOGIN_EMAIL_ATTEMPTS', '0'],
    ['BREWLARK_SEED', 'hostile'],
  ])('refuses %s = %s by name', (name, value) => {
    // Two calls, because one checks the error class and the other that the message contains the
    // variable's name.
    expect(() => readServerEnvironment({ [name]: value })).toThrow(EnvironmentError);
    expect(() => readServerEnvironment({ [name]: value })).toThrow(name);
  });
});

describe('the started server', () => {
  const SECRET = 'spawned-signin-secret';
  // No request goes to this origin; calls use `server.origin`. That difference lets the picture
  // test tell the configured name from the real one.
  const PUBLIC = 'http://glenmarrow.test:8765';
  const DEV_WEB = 'http://localhost:8081';
  let server: SpawnedServer;
  let origin: string;

  // One server serves all tests of this group. Starting it may outlast Jest's default time limit,
  // hence the 60 seconds.
  beforeAll(async () => {
    server = await spawnServer({
      BREWLARK_SIGNIN_SECRET: SECRET,
      BREWLARK_PUBLIC_ORIGIN: PUBLIC,
      BREWLARK_WEB_ORIGINS: DEV_WEB,
    });
    origin = server.origin;
  }, 60000);
  afterAll(() => server.stop());

  // `fields` is spread after the key, so a test could replace `api_key`. The answer must be JSON,
  // even for a refused call.
  const post = async (path: string, fields: Record<string, string>, headers: Record<string, string> = {}) => {
    const response = await fetch(`${origin}/api/${path}`, {
      method: 'POST',
      body: formOf({ api_key: readSettings({}).apiKey, ...fields }),
      headers,
    });
    return { response, body: await response.json() };
  };

  it('signs its sign-in tokens with BREWLARK_SIGNIN_SECRET and accepts them at login', async () => {
    const clientId = readSettings({}).googleWebClientId;
    const html = await (
      await fetch(`${origin}/signin/google?client_id=${clientId}&origin=${encodeURIComponent(DEV_WEB)}`)
    ).text();
    // The page carries its accounts as JSON in a script element. The `s` flag lets the match run
    // over line breaks, and the lazy group stops at the first closing tag.
    const data = JSON.parse(
      /<script type="application\/json" id="signin-data">(.*?)<\/script>/s.exec(html)![1]!,
    );
    const { idToken, user } = data.accounts[0];
    // `Date.now()` gives milliseconds, while JWT times count in seconds.
    const rules = { issuer: ISSUER, audience: clientId, now: Math.floor(Date.now() / 1000) };
    expect(verifyJwt(idToken, SECRET, rules)).toMatchObject({ email: user.email });
    // Without this check, a verifier that ignored the secret would pass too.
    expect(() => verifyJwt(idToken, 'some-other-secret', rules)).toThrow(/signature/);
    const login = await post('app_login', {
      email: user.email,
      login_with: '2',
      first_name: user.givenName,
      last_name: user.familyName,
      id_token: idToken,
    });
    expect(login.body.success).toBe(1);
  });

  it('names pictures from BREWLARK_PUBLIC_ORIGIN and lets the pages of BREWLARK_WEB_ORIGINS call', async () => {
    const { response, body } = await post('get_home_screen_image', {}, { origin: DEV_WEB });
    expect(body.data.image).toBe(`${PUBLIC}/media/home.page.webp`);
    expect(response.headers.get('access-control-allow-origin')).toBe(DEV_WEB);
    // The address the server listens on is neither the public origin nor a listed web origin, so a
    // call naming it is refused.
    expect((await post('get_home_screen_image', {}, { origin: origin })).response.status).toBe(403);
  });
});
