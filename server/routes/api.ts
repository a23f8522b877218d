/** POST /api/<path>: reads the multipart form, checks the backend key and hands the request to its handler. */
import { timingSafeEqual } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { errorBody, HttpError } from '../http/errors';
import { readForm } from '../http/form';
import { pictureAddress } from '../http/urls';
import { accountHandlers } from './account';
import { contentHandlers } from './content';
import type { ApiContext, Handlers } from './context';
import { eventHandlers } from './events';
import { favouriteHandlers } from './favourites';
import { reviewHandlers } from './reviews';
import { tourHandlers } from './tours';
import { venueHandlers } from './venues';

export const HANDLERS: Handlers = {
  ...accountHandlers,
  ...contentHandlers,
  ...venueHandlers,
  ...eventHandlers,
  ...reviewHandlers,
  ...favouriteHandlers,
  ...tourHandlers,
};

function sameKey(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

export type ApiDeps = Omit<ApiContext, 'form' | 'picture' | 'client'> & {
  /** The address the app reaches this server at: picture addresses start with it. */
  publicOrigin: () => string;
};

export function registerApi(app: FastifyInstance, { publicOrigin, ...deps }: ApiDeps): void {
  app.post<{ Params: { name: string } }>('/api/:name', async (request, reply) => {
    const name = request.params.name;
    const handler = Object.hasOwn(HANDLERS, name) ? HANDLERS[name] : undefined;
    if (!handler) return reply.code(404).send(errorBody(`There is no endpoint /api/${name}.`));
    const form = await readForm(request, (key) => sameKey(key, deps.settings.apiKey));
    if (!sameKey(form.optional('api_key'), deps.settings.apiKey)) {
      throw new HttpError(401, 'The api_key is missing or wrong.');
    }
    return handler({ ...deps, form, picture: pictureAddress(publicOrigin()), client: request.ip });
  });
}
