/** The sign-in stand-in's pages and the backend's check of its tokens at a Google or Apple login. */
import { rmSync } from 'node:fs';

import { signJwt } from '../lib/jwt';
import { startServer, type TestServer } from '../test/harness';
import { PROVIDER_ACCOUNTS } from './accounts';
import { escapeHtml } from './page';
import { APPLE_CLIENT_ID, ISSUER, issueIdToken } from './token';

/**
 * One server serves the whole file, so users and spent tokens carry over from test to test. Each
 * login that should succeed therefore needs a token of its own.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startServer({ webOrigins: ['http://localhost:8081'] });
});
// The arrow function delays reading server until the tests are over; while the file loads it is
// still unset.
afterAll(() => server.close());

/**
 * The chooser keeps the order of PROVIDER_ACCOUNTS, so this account is also data.accounts[0] in
 * the page's JSON.
 */
const account = PROVIDER_ACCOUNTS[0]!;
const page = (provider: string, query: string) => server.get(`/signin/${provider}?${query}`);

describe('the sign-in page', () => {
  it('lists the test accounts and posts a token for the chosen one to the app origin', async () => {
    const clientId = server.settings.googleWebClientId;
    const response = await page(
      'google',
      `client_id=${encodeURIComponent(clientId)}&origin=${encodeURIComponent('http://localhost:8081')}`,
    );
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    expect(response.headers.get('content-security-policy')).toMatch(/script-src 'nonce-/);
    const html = await response.text();
    expect(html).toContain('<title>Sign in with Google (Glenmarrow test provider)</title>');
    for (const { email, givenName, familyName } of PROVIDER_ACCOUNTS) {
      expect(html).toContain(email);
      expect(html).toContain(`${givenName} ${familyName}`);
    }
    // The page's script is not run here. These lines only look for the text of the message it
    // would post, so a change in its spelling or quotes fails the test.
    expect(html).toContain('>Cancel<');
    expect(html).toContain("source: 'glenmarrow-signin'");
    expect(html).toContain('cancelled: true');
    // The s flag lets the JSON span several lines. The lazy match ends at the first closing script
    // tag, so such a tag inside the data would cut the JSON short and make the parse fail.
    const data = JSON.parse(
      /<script type="application\/json" id="signin-data">(.*?)<\/script>/s.exec(html)![1]!,
    );
    expect(data.origin).toBe('http://localhost:8081');
    expect(data.accounts[0].user).toEqual({
      id: account.id,
      email: account.email,
      givenName: account.givenName,
      familyName: account.familyName,
    });
    // The middle of the token's three dot-separated parts holds the claims. They are decoded
    // without checking the signature, which the login tests below cover.
    const claims = JSON.parse(Buffer.from(data.accounts[0].idToken.split('.')[1], 'base64url').toString());
    expect(claims).toMatchObject({
      iss: ISSUER,
      aud: clientId,
      sub: account.id,
      email: account.email,
      given_name: 'Isla',
      family_name: 'Fairbairn',
    });
    // LIFETIME_SECONDS is 10 * 60, so a token issued at second 1000 expires at 1600. The literal
    // makes a change of the lifetime show up here.
    expect(claims.exp - claims.iat).toBe(600);
  });

  // The first two rows bring a second client_id after the one the test adds, so they aim at the
  // client check. The other five leave the registered id alone and so get as far as the origin
  // checks.
  it.each([
    ['an unknown client id', 'google', 'client_id=someone-else&origin=http://localhost:8081'],
    ['a client id of the other provider', 'apple', 'client_id=&origin=http://localhost:8081'],
    ['an origin with a path', 'google', 'origin=http://localhost:8081/evil'],
    ['an origin that is script', 'google', `origin=${encodeURIComponent('javascript:alert(1)')}`],
    ['no origin', 'google', ''],
    ['an origin that is none of the app’s own', 'google', 'origin=https://evil.example'],
    ['another port of this machine', 'google', 'origin=http://localhost:9999'],
  ])('answers %s with an error page', async (_case, provider, query) => {
    // Read inside the test because server does not exist yet when the table of rows is built.
    const clientId = provider === 'google' ? server.settings.googleWebClientId : '';
    const response = await page(provider, `client_id=${encodeURIComponent(clientId)}&${query}`);
    expect(response.status).toBe(400);
    const html = await response.text();
    expect(html).toContain('Sign-in error');
    // Without a script the error page cannot post anything to the window that opened it.
    expect(html).not.toContain('<script');
  });

  // The client id is valid here, so the refusal comes from the origin. The body must not repeat
  // that origin unescaped.
  it('refuses an origin holding markup, and escapes every text it shows', async () => {
    const response = await page(
      'apple',
      `client_id=${APPLE_CLIENT_ID}&origin=${encodeURIComponent('http://a"b<c>.example')}`,
    );
    expect(response.status).toBe(400);
    expect(await response.text()).not.toContain('a"b<c>');
    // Each character is escaped exactly once. Replacing & after the others would turn &lt; into
    // &amp;lt;, and this comparison would fail.
    expect(escapeHtml(`<b onclick="x">Tom & Jerry's</b>`)).toBe(
      '&lt;b onclick=&quot;x&quot;&gt;Tom &amp; Jerry&#39;s&lt;/b&gt;',
    );
  });

  it('serves the Apple page with tokens for the app bundle', async () => {
    // This uses the server's own address, which is not in webOrigins but must count as one of the
    // app's origins too.
    const response = await page(
      'apple',
      `client_id=${APPLE_CLIENT_ID}&origin=${encodeURIComponent(server.origin)}`,
    );
    const html = await response.text();
    expect(html).toContain('<title>Sign in with Apple (Glenmarrow test provider)</title>');
  });
});

describe('a Google or Apple login', () => {
  // A login that matches the first account, with login_with 2 for Google. The fields come last, so
  // a case can add an id_token or replace a default such as login_with.
  const login = (fields: Record<string, string>) =>
    server.post('app_login', {
      email: account.email,
      first_name: 'Isla',
      last_name: 'Fairbairn',
      login_with: '2',
      android_device_token: '',
      ...fields,
    });
  // Builds a token that passes every check of verifyIdToken unless an override spoils it, so each
  // refusal row differs in one point. Its lifetime of 600 seconds is exactly the limit, which the
  // check still allows. Claims are merged last, and an override of undefined takes the claim away.
  const googleToken = (overrides: Record<string, unknown> = {}, secret = server.signinSecret) => {
    const now = Math.floor(Date.now() / 1000);
    return signJwt(
      {
        iss: ISSUER,
        aud: server.settings.googleWebClientId,
        sub: account.id,
        email: account.email,
        iat: now,
        exp: now + 600,
        ...overrides,
      },
      secret,
    );
  };

  it('creates the user on the first login with a valid token and finds the same user afterwards, with a key of its own', async () => {
    // A function, not a value: each call gives a token with a fresh jti, as the second login would
    // be refused with the first one's token.
    const token = () =>
      issueIdToken(account, server.settings.googleWebClientId, server.signinSecret, new Date());
    const first = await login({ id_token: token() });
    expect(first.body).toMatchObject({
      success: 1,
      data: { user_id: expect.stringMatching(/^[A-Za-z0-9_-]{24}$/) },
    });
    // The token holds the email as the account spells it while the form sends it in capitals, so
    // the match between the two must ignore case.
    const second = await login({ id_token: token(), email: account.email.toUpperCase() });
    // The user_id in the answer is a key made for the login, so two logins give two keys. The loop
    // then shows that both work and open a profile with the same email.
    expect(second.body.data.user_id).not.toBe(first.body.data.user_id);
    for (const key of [first.body.data.user_id, second.body.data.user_id]) {
      const profile = (await server.post('get_user_profile', { user_id: key })).body.data;
      expect(profile).toMatchObject({ email: account.email, first_name: 'Isla', login_with: 2 });
    }
  });

  // With login_with 4 the token's audience must be APPLE_CLIENT_ID instead of the Google web
  // client id. The second account is used, so this login does not touch the user of the other
  // tests.
  it('accepts an Apple token for the app bundle with login_with 4', async () => {
    const apple = PROVIDER_ACCOUNTS[1]!;
    const token = issueIdToken(apple, APPLE_CLIENT_ID, server.signinSecret, new Date());
    const local = apple.email.split('@')[0]!;
    const answer = await server.post('app_login', {
      email: apple.email,
      login_with: '4',
      first_name: local,
      last_name: local,
      ios_device_token: 'ios',
      id_token: token,
    });
    expect(answer.body.success).toBe(1);
  });

  // The rows hold functions because googleToken reads server, which is set only in beforeAll,
  // after this table is built. The expired row keeps a lifetime of 600 seconds, so only its expiry
  // can refuse it. The row that lives for years is unexpired and correctly signed, so only the
  // lifetime limit can.
  it.each([
    ['no token', () => ({})],
    ['a token signed with another secret', () => ({ id_token: googleToken({}, 'not-the-secret') })],
    ['an expired token', () => ({ id_token: googleToken({ iat: 1_600_000_000, exp: 1_600_000_600 }) })],
    [
      'a token that lives for years',
      () => ({ id_token: googleToken({ exp: Math.floor(Date.now() / 1000) + 10 * 365 * 86400 }) }),
    ],
    ['a token that does not say when it was issued', () => ({ id_token: googleToken({ iat: undefined }) })],
    [
      'a token for another app',
      () => ({ id_token: googleToken({ aud: 'another-client.apps.googleusercontent.com' }) }),
    ],
    ['a token from another issuer', () => ({ id_token: googleToken({ iss: 'accounts.example.com' }) })],
    ['a token for another email', () => ({ id_token: googleToken({ email: 'someone.else@example.com' }) })],
    ['a Google token at an Apple login', () => ({ id_token: googleToken(), login_with: '4' })],
    [
      'an unsigned token',
      () => ({
        id_token: `${Buffer.from('{"alg":"none"}').toString('base64url')}.${googleToken().split('.')[1]}.`,
      }),
    ],
    ['a token that is not one', () => ({ id_token: 'hello' })],
  ])('refuses %s with 401', async (_case, fields) => {
    const answer = await login(fields());
    expect(answer.status).toBe(401);
    // All rows share this wording, whichever check refused the token.
    expect(answer.body).toMatchObject({
      success: 0,
      message: expect.stringMatching(/could not be verified/),
    });
  });

  // The added = is base64 padding, which Node's decoder ignores, so both spellings can carry the
  // same signature. The record of spent tokens must therefore not depend on the exact text. The
  // message proves that the refusal came from that record and not from the signature.
  it('signs in once with a token, however it is spelt the second time', async () => {
    const token = issueIdToken(account, server.settings.googleWebClientId, server.signinSecret, new Date());
    expect((await login({ id_token: token })).body.success).toBe(1);
    for (const again of [token, `${token}=`]) {
      const answer = await login({ id_token: again });
      expect(answer.status).toBe(401);
      expect(answer.body.message).toMatch(/could not be verified: the token was used before/);
    }
  });

  it('remembers a used token across a restart of the server', async () => {
    const first = await startServer();
    const token = issueIdToken(account, first.settings.googleWebClientId, first.signinSecret, new Date());
    const fields = { email: account.email, login_with: '2', id_token: token };
    expect((await first.post('app_login', fields)).body.success).toBe(1);
    // Closes only the app. The harness's own close would also delete the directory with the
    // database that the second server has to open.
    await first.app.close();
    // The options override the harness defaults, so this server opens the first one's database.
    // With the same secret the token still verifies, and only the stored record can refuse it.
    const again = await startServer({ dbPath: first.dbPath, signinSecret: first.signinSecret });
    try {
      const answer = await again.post('app_login', fields);
      expect(answer.status).toBe(401);
      expect(answer.body.message).toMatch(/the token was used before/);
    } finally {
      await again.close();
      // again.close() removes just the directory made for the second server, so the first one's is
      // removed by hand.
      rmSync(first.dir, { recursive: true, force: true });
    }
  });
});
