/**
 * The HTTP server's own refusals, answered as envelopes: connections over the
 * limit for one client address, and requests whose framing cannot be read
 * (malformed, an address or headers too long, too slow to arrive).
 */
import { STATUS_CODES, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

import { errorBody } from './errors';

/** A whole HTTP answer written straight to the socket, for when no request object exists. */
function rawAnswer(status: number, message: string): string {
  const body = JSON.stringify(errorBody(message));
  return [
    `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}`,
    'content-type: application/json; charset=utf-8',
    `content-length: ${Buffer.byteLength(body)}`,
    'connection: close',
    '',
    body,
  ].join('\r\n');
}

const FRAMING: Record<string, [number, string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'The request took too long to arrive.'],
  HPE_HEADER_OVERFLOW: [431, 'The address or the headers of the request are too long.'],
};

/** For the server's `clientError`: an envelope when nothing has been answered on the socket yet, then the end. */
export function answerClientError(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message] = FRAMING[error.code ?? ''] ?? [400, 'The request could not be read.'];
  // An answer already under way on this socket would be broken by a second one.
  const pending = (socket as Socket & { _httpMessage?: { headersSent?: boolean } })._httpMessage;
  if (socket.writable && !pending?.headersSent) socket.end(rawAnswer(status, message));
  socket.destroySoon();
}

/**
 * At most `perAddress` open connections from one client address; a further
 * one is told so and closed before its request is read. The count lives in
 * the connection's own close handler, so it costs nothing per request.
 */
export function capConnections(server: Server, perAddress: number): void {
  const open = new Map<string, number>();
  const refusal = rawAnswer(503, 'Too many connections from your network. Please try again in a moment.');
  server.prependListener('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > perAddress) {
      socket.end(refusal);
      socket.destroySoon();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}

/**
 * The requests Node would answer itself, or not at all, unless the server
 * listens for them: an `Expect` other than 100-continue (417 with an empty
 * body) and a CONNECT (the connection dropped). Both get an envelope here.
 */
export function answerNodeRefusals(server: Server): void {
  server.on('connect', (_request: IncomingMessage, socket: Socket) => {
    socket.on('error', () => undefined);
    socket.end(rawAnswer(405, 'This service does not tunnel connections.'));
  });
  server.on('checkExpectation', (_request: IncomingMessage, response: ServerResponse) => {
    const body = JSON.stringify(errorBody('The request expects what this service does not do.'));
    response.writeHead(417, {
      'content-type': 'application/json; charset=utf-8',
      'content-length': Buffer.byteLength(body),
      connection: 'close',
    });
    response.end(body);
  });
}
