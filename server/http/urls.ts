/** Absolute addresses in answers, built from the request's own host so a phone on the network can use them. */
import type { FastifyRequest } from 'fastify';

const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

export function origin(request: FastifyRequest): string {
  const host = request.headers.host;
  // A forged or garbled Host header must not end up inside the addresses we hand out.
  return `${request.protocol}://${host !== undefined && HOST.test(host) ? host : '127.0.0.1'}`;
}

export type PictureAddress = (path: string) => string;

/** Turns a media path ("venues/wineries/3.png") into an address; the empty path stays empty. */
export function pictureAddress(request: FastifyRequest): PictureAddress {
  const base = `${origin(request)}/media/`;
  return (path) => (path === '' ? '' : base + path.split('/').map(encodeURIComponent).join('/'));
}
