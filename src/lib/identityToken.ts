import { asRecord } from '@/lib/read';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** Bytes of a base64url text (padding and standard "+" "/" accepted too); undefined when malformed. */
function base64UrlBytes(text: string): number[] | undefined {
  const clean = text.replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  if (clean.length % 4 === 1) return undefined;
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const char of clean) {
    const value = ALPHABET.indexOf(char);
    if (value < 0) return undefined;
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return bytes;
}

/** The claims of a JSON Web Token, read without checking its signature; {} when unreadable. */
export function tokenClaims(token: string): Record<string, unknown> {
  const payload = token.split('.')[1];
  if (!payload) return {};
  const bytes = base64UrlBytes(payload);
  if (!bytes) return {};
  try {
    const json = decodeURIComponent(bytes.map((b) => `%${b.toString(16).padStart(2, '0')}`).join(''));
    const claims: unknown = JSON.parse(json);
    return asRecord(claims);
  } catch {
    return {};
  }
}

/** The `email` claim of an identity token, or "" when there is none. */
export function emailOfIdentityToken(token: string): string {
  const { email } = tokenClaims(token);
  return typeof email === 'string' ? email : '';
}
