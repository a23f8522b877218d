/** Registration, email login, the profile with its photo and preferences, and account deletion. */
import { createHash } from 'node:crypto';

import Database from 'better-sqlite3';

import { dataUrl, jpegPicture, pngPicture } from '../test/pictures';
import { registerUser, startServer, type TestServer } from '../test/harness';

/**
 * One server and its database serve the whole run, and nothing is reset between tests. Each test
 * therefore registers addresses of its own; reusing one would meet the 409 for a taken email. The
 * variable is filled in beforeAll, so helpers may read it only once tests are running.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/**
 * Later fields override the defaults, so a case states only what it changes. No call below gets as
 * far as creating an account: each one breaks a single field or uses a taken email, which leaves
 * the default address free.
 */
const registration = (fields: Record<string, string>) =>
  server.post('register', {
    first_name: 'Eilidh',
    last_name: 'Munro',
    email: 'eilidh@example.com',
    password: 'heather-1',
    login_with: '1',
    ...fields,
  });

describe('registration and email login', () => {
  it('answers a fresh unguessable key at every registration and login, and every key acts for its account', async () => {
    const first = await registerUser(server, 'first@example.com', 'same-password');
    const second = await registerUser(server, 'second@example.com', 'same-password');
    const login = () =>
      server.post('app_login', {
        email: 'first@example.com',
        password: 'same-password',
        login_with: 1,
        android_device_token: 'tok',
      });
    const logins = [(await login()).body, (await login()).body];
    for (const body of logins) expect(body).toMatchObject({ success: 1, msg: 'Login successfully' });
    // The order matters for the check at the end: two registrations, then two logins of the first
    // account, so the emails must come back as first, second, first, first.
    const keys = [first, second, ...logins.map((body) => body.data.user_id as string)];
    for (const key of keys) expect(key).toMatch(/^[A-Za-z0-9_-]{24}$/);
    // Four distinct values show that a login opens a new key instead of handing back the one from
    // registration.
    expect(new Set(keys).size).toBe(4);
    // Promise.all keeps the order of its input, whichever request finishes first, so each email
    // still lines up with its key.
    const emails = await Promise.all(
      keys.map(async (key) => (await server.post('get_user_profile', { user_id: key })).body.data.email),
    );
    expect(emails).toEqual([
      'first@example.com',
      'second@example.com',
      'first@example.com',
      'first@example.com',
    ]);
  });

  it('stores neither the keys nor anything that signs in with them', async () => {
    const key = await registerUser(server, 'stored@example.com');
    const db = new Database(server.dbPath, { readonly: true });
    const dump = JSON.stringify([
      db.prepare('SELECT * FROM sessions').all(),
      db.prepare('SELECT * FROM users').all(),
    ]);
    db.close();
    expect(dump).not.toContain(key);
    // Guards the check above, which an empty sessions table would also pass: the SHA-256 of the
    // key is there, so the session was recorded and only its hash is kept.
    expect(dump).toContain(createHash('sha256').update(key).digest('hex'));
  });

  it('stores passwords only as salted hashes', async () => {
    await registerUser(server, 'hash-a@example.com', 'correct horse');
    await registerUser(server, 'hash-b@example.com', 'correct horse');
    const db = new Database(server.dbPath, { readonly: true });
    // The query has no ORDER BY and needs none, since the two rows are only compared with each
    // other. Both users chose the same password, so equal hashes would mean that the salt plays no
    // part.
    const rows = db
      .prepare("SELECT password_hash, password_salt FROM users WHERE email LIKE 'hash-%'")
      .all() as { password_hash: string; password_salt: string }[];
    db.close();
    expect(rows).toHaveLength(2);
    expect(rows[0]!.password_hash).not.toContain('correct horse');
    expect(rows[0]!.password_salt).not.toBe(rows[1]!.password_salt);
    expect(rows[0]!.password_hash).not.toBe(rows[1]!.password_hash);
  });

  it('refuses an email that is already registered, whatever its capitals, with 409', async () => {
    await registerUser(server, 'taken@example.com');
    const again = await registration({ email: 'Taken@Example.com' });
    expect(again.status).toBe(409);
    expect(again.body.message).toMatch(/already registered/);
  });

  // Each case spoils one field and leaves the rest valid, because register stops at its first
  // failed check: names, then email, then password. For example, 'abc' has 3 characters against a
  // minimum of 6, and its message is reached only because the names and the email pass.
  it.each([
    ['an email without a domain dot', { email: 'eilidh@example' }, /valid email/],
    ['a short password', { password: 'abc' }, /at least 6/],
    ['no first name', { first_name: '' }, /first and last name/],
  ])('refuses %s with 400', async (_case, fields, message) => {
    const answer = await registration(fields);
    expect(answer.status).toBe(400);
    expect(answer.body.message).toMatch(message);
  });

  describe('a refused login', () => {
    // Without this account both cases below would be unknown emails, and the comparison with a
    // stored hash would go untested.
    beforeAll(() => registerUser(server, 'known@example.com', 'the-password'));

    // Both cases expect the very same body, so an answer does not tell whether an email has an
    // account. For an unknown email, emailLogin still spends a password check before it refuses.
    it.each([
      ['a wrong password', 'known@example.com', 'not-the-password'],
      ['an unknown email', 'nobody@example.com', 'whatever1'],
    ])('answers %s with success 0 and a msg', async (_case, email, password) => {
      const answer = await server.post('app_login', { email, password, login_with: 1 });
      expect(answer.status).toBe(200);
      expect(answer.body).toEqual({ success: 0, msg: 'Invalid email or password.' });
    });
  });
});

describe('the profile', () => {
  // An empty id is answered before requireUser runs. A key that is sent but not live gets a 404
  // instead, as the deletion tests show.
  it('refuses a guest quietly: success 0 inside a 200, no message for a toast', async () => {
    const answer = await server.post('get_user_profile', { user_id: '' });
    expect(answer.status).toBe(200);
    expect(answer.body.success).toBe(0);
    expect(answer.body.message).toBeUndefined();
  });

  it('reads the profile with its six preferences, on by default', async () => {
    const id = await registerUser(server, 'profile@example.com');
    const { body } = await server.post('get_user_profile', { user_id: id });
    // An exact match, so a column such as password_hash slipping into the answer would fail here.
    // The user_id is the key sent with the request, not the id of the row, and a missing photo
    // stays '' instead of becoming a URL.
    expect(body.data).toEqual({
      user_id: id,
      first_name: 'Test',
      last_name: 'Visitor',
      email: 'profile@example.com',
      address: '',
      image: '',
      login_with: 1,
      account_support_email: 1,
      account_support_app: 1,
      recommendation_email: 1,
      recommendation_app: 1,
      offers_email: 1,
      offers_app: 1,
    });
  });

  it('updates names, address and preferences as the two screens send them', async () => {
    const id = await registerUser(server, 'editor@example.com');
    // This also changes the email, which revokes the account's other keys but spares the one that
    // made the request. That is why the same id goes on working below.
    const edit = await server.post('app_update_profile', {
      user_id: id,
      first_name: 'Iona',
      last_name: 'Kerr',
      email: 'iona@example.com',
      address: '3 Pier Street, Ardvail',
      image: '',
    });
    expect(edit.body).toMatchObject({ success: 1, msg: 'Profile updated successfully' });
    // The email is now the account's own. The lookup finds this same user, so it is not taken for
    // a conflict with another account.
    const settings = await server.post('app_update_profile', {
      user_id: id,
      first_name: 'Iona',
      last_name: 'Kerr',
      email: 'iona@example.com',
      address: '3 Pier Street, Ardvail',
      account_support_email: 1,
      account_support_app: 1,
      recommendation_email: 1,
      recommendation_app: 0,
      offers_email: 0,
      offers_app: 1,
    });
    expect(settings.body.success).toBe(1);
    const { body } = await server.post('get_user_profile', { user_id: id });
    expect(body.data).toMatchObject({
      first_name: 'Iona',
      last_name: 'Kerr',
      email: 'iona@example.com',
      address: '3 Pier Street, Ardvail',
      recommendation_app: 0,
      offers_email: 0,
      offers_app: 1,
    });
    // Only '0' and '1' pass. The check throws before the UPDATE is built, so a refused request
    // changes no column.
    const bad = await server.post('app_update_profile', { user_id: id, offers_app: 'yes' });
    expect(bad.status).toBe(400);
  });

  it('stores a photo under a random name, keeps it on an empty image and replaces it with a new one', async () => {
    const id = await registerUser(server, 'photo@example.com');
    const picture = pngPicture(40, 30);
    await server.post('app_update_profile', { user_id: id, image: dataUrl(picture) });
    const first = (await server.post('get_user_profile', { user_id: id })).body.data.image as string;
    // The 32 hex digits are 16 random bytes, and the extension comes from the decoded picture. The
    // profile gives a full URL, though the row holds just the file name.
    expect(first).toMatch(new RegExp(`^${server.origin}/media/uploads/[a-f0-9]{32}\\.png$`));
    const served = await fetch(first);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(picture);

    // An empty image means no change, not removal: the column is left out of the UPDATE, so the
    // old URL must come back.
    await server.post('app_update_profile', { user_id: id, first_name: 'Still', image: '' });
    expect((await server.post('get_user_profile', { user_id: id })).body.data.image).toBe(first);

    await server.post('app_update_profile', { user_id: id, image: dataUrl(jpegPicture(200, 200)) });
    const second = (await server.post('get_user_profile', { user_id: id })).body.data.image as string;
    expect(second).toMatch(/\.jpg$/);
    expect((await fetch(second)).status).toBe(200);
    // The old file goes only after the row points to the new one, so the profile does not name a
    // deleted photo in between.
    expect((await fetch(first)).status).toBe(404);
  });

  // In a PNG, bytes 16 to 23 hold the width and the height, four bytes each. Filling them with
  // 0xff turns the 1 × 1 picture into one that claims 4294967295 pixels a side while its file
  // stays tiny.
  it.each([
    ['text dressed as a photo', dataUrl(Buffer.from('this is not a picture at all, only words'))],
    ['a picture of absurd size', dataUrl(pngPicture(1, 1).fill(0xff, 16, 24))],
    ['another kind of data URL', `data:text/html;base64,${Buffer.from('<script>').toString('base64')}`],
  ])('refuses %s with 400', async (_case, image) => {
    const id = await registerUser(server, `bad-photo-${Math.random()}@example.com`);
    const answer = await server.post('app_update_profile', { user_id: id, image });
    expect(answer.status).toBe(400);
    // savePhoto throws before the row is updated, so the account still has no photo.
    expect((await server.post('get_user_profile', { user_id: id })).body.data.image).toBe('');
  });

  // 1025 is one pixel over the limit, tried on one side at a time, so a check of the width alone
  // or of the total area (1025 × 10 is small) would not pass.
  it.each([
    [4096, 4096],
    [1025, 10],
    [10, 1025],
  ])(
    'refuses a photo of %i × %i pixels, however small its file, with a message that says why',
    async (width, height) => {
      const id = await registerUser(server, `wide-photo-${width}-${height}@example.com`);
      const answer = await server.post('app_update_profile', {
        user_id: id,
        image: dataUrl(jpegPicture(width, height)),
      });
      expect(answer.status).toBe(400);
      // The message is compared with msg from the same answer: both carry one text, and the line
      // above fixes its wording.
      expect(answer.body).toEqual({
        success: 0,
        msg: `The photo is ${width} × ${height} pixels: it may be at most 1024 pixels wide and high.`,
        message: answer.body.msg,
      });
    },
  );

  // Together with the 1025 cases this pins the limit: 1024 itself is still accepted.
  it('takes a photo of 1024 pixels a side', async () => {
    const id = await registerUser(server, 'square-photo@example.com');
    const answer = await server.post('app_update_profile', {
      user_id: id,
      image: dataUrl(pngPicture(1024, 1024)),
    });
    expect(answer.body.success).toBe(1);
    expect(answer.body.data.image).toMatch(/\.png$/);
  });

  it('keeps text that looks like SQL or markup as plain text', async () => {
    const id = await registerUser(server, 'bobby@example.com');
    const name = "Robert'); DROP TABLE users;--";
    const address = '<img src=x onerror=alert(1)> 1 Kirk Wynd';
    await server.post('app_update_profile', { user_id: id, first_name: name, address });
    // Pasted into a query, this would make its condition true for every row. Success 0 shows that
    // the whole string is looked up as a single key, which matches nothing.
    const { body } = await server.post('get_user_profile', { user_id: `${id}' OR '1'='1` });
    expect(body.success).toBe(0);
    const profile = (await server.post('get_user_profile', { user_id: id })).body.data;
    expect(profile).toMatchObject({ first_name: name, address });
    expect((await server.post('get_wineries', { page: 1 })).body.success).toBe(1);
  });
});

describe('account deletion', () => {
  it('removes the user with their favourites, reviews and photo', async () => {
    const id = await registerUser(server, 'leaving@example.com', 'goodbye-1');
    await server.post('app_update_profile', { user_id: id, image: dataUrl(pngPicture(8, 8)) });
    // Read now, because the profile that gives the URL cannot be asked for once the account is
    // gone.
    const photo = (await server.post('get_user_profile', { user_id: id })).body.data.image as string;
    await server.post('update_favourite', { user_id: id, content_manager_id: 5 });
    await server.post('submit_review', {
      user_id: id,
      content_manager_id: 5,
      rating: 1,
      review: 'Leaving soon',
    });
    // Counted with this user's review already in, and compared by difference, so the venue may
    // hold any number of other reviews.
    const before = (await server.post('get_details', { content_manager_id: 5 })).body.data.total_reviews;

    const deleted = await server.post('delete_my_account', { user_id: id });
    expect(deleted.body.success).toBe(1);
    expect((await server.post('get_details', { content_manager_id: 5 })).body.data.total_reviews).toBe(
      before - 1,
    );
    expect((await server.post('get_user_profile', { user_id: id })).status).toBe(404);
    expect((await server.post('get_favourites', { user_id: id, page: 1 })).status).toBe(404);
    expect((await fetch(photo)).status).toBe(404);
    // No login_with is sent here; login treats a missing one as '1', the email login.
    expect(
      (await server.post('app_login', { email: 'leaving@example.com', password: 'goodbye-1' })).body.success,
    ).toBe(0);
  });
});

describe('keys that stop working', () => {
  // Callers leave out the password, so the default has to match the one registerUser uses. A
  // refused login carries no data, so reading the key from it throws and the test stops there.
  const login = async (email: string, password = 'secret-pass') =>
    (await server.post('app_login', { email, password, login_with: 1 })).body.data.user_id as string;

  /** A key that is not live acts for nobody: every write and the profile refuse it, reads take it for a guest. */
  const expectDead = async (key: string) => {
    const writes: [string, Record<string, string | number>][] = [
      ['get_user_profile', {}],
      ['app_update_profile', { first_name: 'Taken', email: 'taker@example.com' }],
      ['update_favourite', { content_manager_id: 5 }],
      ['get_favourites', { page: 1 }],
      ['submit_review', { content_manager_id: 5, rating: 5, review: 'Mine now' }],
      ['delete_my_account', {}],
    ];
    // The path sits in both compared arrays so that a failure names the request that was let
    // through.
    for (const [path, fields] of writes)
      expect([path, (await server.post(path, { user_id: key, ...fields })).status]).toEqual([path, 404]);
    // A 0 says something only if the account had marked venue 5 before, so the tests do that
    // before they call this helper.
    const venue = (await server.post('get_details', { content_manager_id: 5, user_id: key })).body.data;
    expect(venue.is_fav).toBe(0);
  };
  const favouriteMark = async (key: string) =>
    (await server.post('get_details', { content_manager_id: 5, user_id: key })).body.data.is_fav;

  it('revokes every other key of the account when its email changes', async () => {
    const before = await registerUser(server, 'moving@example.com');
    const changer = await login('moving@example.com');
    await server.post('update_favourite', { user_id: before, content_manager_id: 5 });

    // updateProfile hands the key of this request to revokeSessions as the one to keep, so changer
    // survives and before does not.
    const changed = await server.post('app_update_profile', { user_id: changer, email: 'moved@example.com' });
    expect(changed.body.success).toBe(1);
    await expectDead(before);
    // Still 1, so the requests refused inside expectDead left the account's favourite alone.
    expect(await favouriteMark(changer)).toBe(1);
    expect(await favouriteMark(await login('moved@example.com'))).toBe(1);
  });

  it('keeps the other keys when the email is sent unchanged', async () => {
    const first = await registerUser(server, 'staying@example.com');
    const second = await login('staying@example.com');
    await server.post('app_update_profile', {
      user_id: second,
      email: 'Staying@example.com',
      first_name: 'Ada',
    });
    expect((await server.post('get_user_profile', { user_id: first })).body.data.first_name).toBe('Ada');
  });

  it('revokes every key of a deleted account', async () => {
    const first = await registerUser(server, 'gone@example.com');
    const second = await login('gone@example.com');
    await server.post('update_favourite', { user_id: first, content_manager_id: 5 });
    // deleteAccount does not call revokeSessions, so both keys, the one used here included, have
    // to stop working through the removal of the user row.
    expect((await server.post('delete_my_account', { user_id: second })).body.success).toBe(1);
    await expectDead(first);
    await expectDead(second);
  });

  it('keeps the newest twenty keys of an account, dropping the oldest as more are handed out', async () => {
    const keys = [await registerUser(server, 'many-phones@example.com')];
    // One registration and 20 logins make 21 keys, at indexes 0 to 20. With twenty kept, only
    // keys[0] falls out; keys[1] is the oldest survivor and keys[20] the newest. The logins run
    // one after another so that their age follows the index.
    for (let i = 0; i < 20; i++) keys.push(await login('many-phones@example.com'));
    expect((await server.post('get_user_profile', { user_id: keys[0]! })).status).toBe(404);
    for (const key of [keys[1]!, keys[20]!])
      expect((await server.post('get_user_profile', { user_id: key })).body.success).toBe(1);
  });

  it('never shows a key in what others read', async () => {
    const key = await registerUser(server, 'reviewer@example.com');
    await server.post('submit_review', { user_id: key, content_manager_id: 9, rating: 4, review: 'Fine' });
    await server.post('submit_review', { user_id: key, event_id: 1, rating: 4, review: 'Fine' });
    await server.post('update_favourite', { user_id: key, content_manager_id: 9 });
    const seen = await Promise.all([
      server.post('get_detail_reviews', { content_manager_id: 9, page: 1 }),
      server.post('get_event_detail_reviews', { event_id: 1, page: 1 }),
      server.post('get_details', { content_manager_id: 9 }),
      server.post('get_wineries', { page: 1 }),
    ]);
    for (const { body } of seen) expect(JSON.stringify(body)).not.toContain(key);
    // Proves that the review really is in the list; an empty list would pass the check for the key
    // without showing anything.
    expect(seen[0]!.body.data.some((review: { review: string }) => review.review === 'Fine')).toBe(true);
  });
});
