/** The demo backend's own settings, read from the `BREWLARK_*` environment variables. */
import { resolve } from 'node:path';

import { DEFAULT_CONNECTIONS_PER_ADDRESS, DEFAULT_WRITES_PER_MINUTE, type ServerOptions } from './app';
import { isWebOrigin } from './http/urls';
import { DEFAULT_LOGIN_THROTTLE } from './lib/throttle';

/**
 * A class of its own lets callers tell a bad setting from other failures; each message thrown here
 * names the variable.
 */
export class EnvironmentError extends Error {}

export interface ServerEnvironment {
  host: string;
  port: number;
  options: ServerOptions;
}

type Env = Record<string, string | undefined>;

/**
 * Unset and empty both give `fallback`, which is returned without a range check.
 */
function wholeNumber(env: Env, name: string, fallback: number, min: number, max: number): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  // The pattern is needed because `Number` also accepts forms such as "1e3" and "0x50", and
  // because "eighty" becomes NaN, which passes both comparisons.
  if (!/^\d+$/.test(text) || value < min || value > max)
    throw new EnvironmentError(`${name} must be a whole number from ${min} to ${max}, not "${text}".`);
  return value;
}

/**
 * Returns the text unchanged, so it can wrap a value where it is used.
 */
function origin(name: string, text: string): string {
  if (!isWebOrigin(text))
    throw new EnvironmentError(
      `${name} must hold web origins such as http://192.168.1.20:8765 (no path, no slash at the end), not "${text}".`,
    );
  return text;
}

/** The origin a browser shows for host and port: an any-address bind is reached at 127.0.0.1. */
export function originOf(host: string, port: number): string {
  // An IPv6 host contains colons, so brackets keep it apart from the port.
  const name = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  return `http://${name}:${port}`;
}

/**
 * Settings are checked in turn and the first bad one throws, so no partial result is returned.
 * `||` makes an empty variable count as unset.
 */
export function readServerEnvironment(env: Env, args: readonly string[] = []): ServerEnvironment {
  const host = env.BREWLARK_HOST || '127.0.0.1';
  const port = wholeNumber(env, 'BREWLARK_PORT', 8765, 0, 65535);
  const secret = env.BREWLARK_SIGNIN_SECRET || undefined;
  // Unlike the other messages, this one leaves out the value, so the secret does not end up in
  // output.
  if (secret !== undefined && secret.length < 16)
    throw new EnvironmentError('BREWLARK_SIGNIN_SECRET must have at least 16 characters.');
  const publicOrigin = env.BREWLARK_PUBLIC_ORIGIN
    ? origin('BREWLARK_PUBLIC_ORIGIN', env.BREWLARK_PUBLIC_ORIGIN)
    : // Port 0 picks a free port: the server then names the one it got.
      port === 0
      ? undefined
      : originOf(host, port);
  // Splits at any run of commas and white space. The filter drops empty pieces: an unset variable
  // splits into one empty text and must give an empty list.
  const webOrigins = (env.BREWLARK_WEB_ORIGINS ?? '')
    .split(/[\s,]+/)
    .filter((text) => text !== '')
    .map((text) => origin('BREWLARK_WEB_ORIGINS', text));
  const seed = env.BREWLARK_SEED || 'region';
  // Besides refusing other words, this test narrows `seed` to the two literal types.
  if (seed !== 'region' && seed !== 'payloads')
    throw new EnvironmentError(`BREWLARK_SEED must be "region" or "payloads", not "${seed}".`);
  // The minimum of 1 means that 0 is refused rather than switching a limit off.
  const limit = (name: string, fallback: number) => wholeNumber(env, name, fallback, 1, 100000);
  return {
    host,
    port,
    options: {
      dbPath: resolve(env.BREWLARK_DB || '.data/brewlark.sqlite'),
      staticDir: env.BREWLARK_STATIC_DIR || undefined,
      reset: args.includes('--reset'),
      seed,
      signinSecret: secret,
      publicOrigin,
      webOrigins,
      loginThrottle: {
        windowSeconds: limit('BREWLARK_LOGIN_WINDOW_SECONDS', DEFAULT_LOGIN_THROTTLE.windowSeconds),
        perEmail: limit('BREWLARK_LOGIN_EMAIL_ATTEMPTS', DEFAULT_LOGIN_THROTTLE.perEmail),
        perAddress: limit('BREWLARK_LOGIN_ADDRESS_ATTEMPTS', DEFAULT_LOGIN_THROTTLE.perAddress),
        slowAfter: limit('BREWLARK_LOGIN_SLOW_AFTER', DEFAULT_LOGIN_THROTTLE.slowAfter),
        slowDownMs: DEFAULT_LOGIN_THROTTLE.slowDownMs,
      },
      writesPerMinute: limit('BREWLARK_WRITES_PER_MINUTE', DEFAULT_WRITES_PER_MINUTE),
      connectionsPerAddress: limit('BREWLARK_CONNECTIONS_PER_ADDRESS', DEFAULT_CONNECTIONS_PER_ADDRESS),
    },
  };
}
