/** POST /api/<path>: reads the multipart form, checks the backend key and hands the request to its handler. */
import { timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { BodyBudget } from '../http/budget';
import { JoinedJson, KeptJson, sendKept } from '../http/compress';
import { errorBody, HttpError } from '../http/errors';
import { readForm } from '../http/form';
import { pictureAddress } from '../http/urls';
import { accountEndpoints } from './account';
import { contentEndpoints } from './content';
import type { ApiContext } from './context';
import { eventEndpoints } from './events';
import { favouriteEndpoints } from './favourites';
import { checkFields, type Endpoints } from './fields';
import { reviewEndpoints } from './reviews';
import { tourEndpoints } from './tours';
import { venueEndpoints } from './venues';

/** Every endpoint under /api/, with the fields it takes. */
export const ENDPOINTS: Endpoints = {
  ...accountEndpoints,
  ...contentEndpoints,
  ...venueEndpoints,
  ...eventEndpoints,
  ...reviewEndpoints,
  ...favouriteEndpoints,
  ...tourEndpoints,
};

function sameKey(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

export type ApiDeps = Omit<ApiContext, 'form' | 'picture' | 'client'> & {
  /** The address the app reaches this server at: picture addresses start with it. */
  publicOrigin: () => string;
  /** What the forms being read may hold. */
  bodies: BodyBudget;
  /** Registrations and contact messages allowed from one client address a minute. */
  writesPerMinute: number;
};

/** The writes that anyone may make without an account, limited per client address; the refusal says which. */
const LIMITED_WRITES: Record<string, string> = {
  register: 'Too many accounts were registered from your network.',
  contact_us_submit: 'Too many messages were sent from your network.',
};

export function registerApi(
  app: FastifyInstance,
  { publicOrigin, bodies, writesPerMinute, ...deps }: ApiDeps,
): void {
  const answer = async (name: string, request: FastifyRequest, reply: FastifyReply) => {
    const endpoint = Object.hasOwn(ENDPOINTS, name) ? ENDPOINTS[name] : undefined;
    if (!endpoint) return reply.code(404).send(errorBody(`There is no endpoint /api/${name}.`));
    const form = await readForm(request, (key) => sameKey(key, deps.settings.apiKey), bodies);
    if (!sameKey(form.optional('api_key'), deps.settings.apiKey)) {
      throw new HttpError(401, 'The api_key is missing or wrong.');
    }
    checkFields(form, endpoint.fields);
    const result = await endpoint.handle({
      ...deps,
      form: form.only(Object.keys(endpoint.fields)),
      picture: pictureAddress(publicOrigin()),
      client: request.ip,
    });
    return result instanceof KeptJson || result instanceof JoinedJson
      ? sendKept(request, reply, result)
      : result;
  };

  // A path of its own for each limited write: the router takes it before the family's pattern.
  for (const [name, refusal] of Object.entries(LIMITED_WRITES)) {
    app.post(
      `/api/${name}`,
      {
        config: {
          rateLimit: {
            max: writesPerMinute,
            timeWindow: 60_000,
            errorResponseBuilder: (_request, { after }) =>
              new HttpError(429, `${refusal} Please try again in ${after}.`),
          },
        },
      },
      (request, reply) => answer(name, request, reply),
    );
  }
  app.post<{ Params: { name: string } }>('/api/:name', (request, reply) =>
    answer(request.params.name, request, reply),
  );
}
