/** GET /signin/google and /signin/apple: the stand-in provider's account chooser. */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply } from 'fastify';

import type { Settings } from '../../src/config/settings';
import { isWebOrigin } from '../http/urls';
import { PROVIDER_ACCOUNTS } from './accounts';
import { errorPage, signinPage } from './page';
import { APPLE_CLIENT_ID, issueIdToken } from './token';

/**
 * Sends HTML with headers that limit what the page can do. The nonce must be the same one that was
 * written into the html argument, because default-src 'none' blocks any style or script without
 * it. no-store keeps the issued tokens in a chooser page out of caches.
 */
function sendHtml(reply: FastifyReply, status: number, html: string, nonce: string) {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header(
      'content-security-policy',
      `default-src 'none'; style-src 'nonce-${nonce}'; script-src 'nonce-${nonce}'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'`,
    )
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'no-referrer')
    .send(html);
}

/**
 * Registers one GET route per provider. The secret must be the one the login check verifies with,
 * or the tokens handed out here fail there. now is a function so that each request stamps its
 * tokens with the current time, not the time of registration.
 */
export function registerSignin(
  app: FastifyInstance,
  settings: Settings,
  secret: string,
  now: () => Date,
  isOwnOrigin: (origin: string) => boolean,
): void {
  // clientId does two jobs: a request must present it, and it becomes the aud of the tokens, so a
  // token from one route does not verify for the other provider.
  const providers = [
    { path: 'google', label: 'Google', clientId: settings.googleWebClientId },
    { path: 'apple', label: 'Apple', clientId: APPLE_CLIENT_ID },
  ];
  for (const provider of providers) {
    app.get<{ Querystring: Record<string, string | undefined> }>(
      `/signin/${provider.path}`,
      async (request, reply) => {
        const nonce = randomBytes(16).toString('base64');
        const { client_id: clientId, origin } = request.query;
        if (clientId !== provider.clientId) {
          return sendHtml(
            reply,
            400,
            errorPage(
              `The client_id is not one registered with this ${provider.label} test provider.`,
              nonce,
            ),
            nonce,
          );
        }
        // A missing origin is caught first, so both origin checks receive a string.
        if (origin === undefined || !isWebOrigin(origin)) {
          return sendHtml(
            reply,
            400,
            errorPage('The origin must be an http or https origin such as http://127.0.0.1:8765.', nonce),
            nonce,
          );
        }
        // The page hands every account's token to the window at `origin`: only the app's own pages may have them.
        if (!isOwnOrigin(origin)) {
          return sendHtml(
            reply,
            400,
            errorPage('The origin is not one of this app’s web addresses.', nonce),
            nonce,
          );
        }
        // Tokens are made for all accounts before one is chosen. Each load issues new ones, so
        // reloading gives unspent tokens that last ten minutes.
        const accounts = PROVIDER_ACCOUNTS.map((account) => ({
          account,
          idToken: issueIdToken(account, provider.clientId, secret, now()),
        }));
        return sendHtml(reply, 200, signinPage(provider.label, origin, accounts, nonce), nonce);
      },
    );
  }
}
