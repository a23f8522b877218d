/*
 * Builds small tokens by hand and checks the email read from them; whatever goes wrong in
 * splitting, decoding or parsing must end as an empty text, not a throw.
 */
import { emailOfIdentityToken } from './identityToken';

const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * Only the part between the first two dots is read, so the last part is a fixed text and no real
 * signature is needed for the claims to come through.
 */
const token = (claims: unknown) => `${part({ alg: 'HS256' })}.${part(claims)}.c2ln`;

describe('emailOfIdentityToken', () => {
  it.each([
    ['a plain claim', token({ email: 'ailsa@glen.co.uk', sub: '1' }), 'ailsa@glen.co.uk'],
    // "ø" and "~~~" give payload bytes whose base64url holds "-" and "_".
    ['url-safe letters and non-ASCII text', token({ email: 'bjørn~~~@fjord.no' }), 'bjørn~~~@fjord.no'],
    [
      'padding left on',
      `${token({ email: 'a@b.co' }).split('.')[0]}.${Buffer.from('{"email":"a@b.co"}').toString('base64')}.x`,
      'a@b.co',
    ],
    ['no email claim', token({ sub: '1' }), ''],
    ['an email that is not text', token({ email: 42 }), ''],
    ['a payload that is not an object', token(['a@b.co']), ''],
    ['a payload that is not JSON', `x.${Buffer.from('not json').toString('base64url')}.y`, ''],
    ['letters outside the alphabet', 'x.e30!.y', ''],
    ['no payload at all', 'justonepart', ''],
    ['an empty token', '', ''],
  ])('reads %s', (_case, given, email) => {
    expect(emailOfIdentityToken(given)).toBe(email);
  });
});
