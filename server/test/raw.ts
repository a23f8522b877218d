/** Raw TCP connections to the test server: for framing no HTTP client would send, and for counting what one connection costs. */
import { connect, type Socket } from 'node:net';

import type { Json } from './harness';

export interface RawAnswer {
  status: number;
  headers: Record<string, string>;
  body: Json;
}

/** A connection that reads the answers coming back one after another (each with a content-length). */
export class RawConnection {
  private buffered = Buffer.alloc(0);
  private readonly answers: RawAnswer[] = [];
  private waiting: ((answer: RawAnswer | undefined) => void) | undefined;
  closed = false;

  private constructor(readonly socket: Socket) {
    socket.on('data', (chunk: Buffer) => {
      this.buffered = Buffer.concat([this.buffered, chunk]);
      this.parse();
    });
    // The server may cut a connection whose body it refused: an ended write is expected then.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      this.closed = true;
      this.waiting?.(undefined);
      this.waiting = undefined;
    });
  }

  static open(port: number, localAddress?: string): Promise<RawConnection> {
    return new Promise((resolve, reject) => {
      const socket = connect({ host: '127.0.0.1', port, localAddress }, () =>
        resolve(new RawConnection(socket)),
      );
      socket.once('error', reject);
    });
  }

  write(data: string | Buffer): Promise<void> {
    return new Promise((resolve) => {
      if (this.socket.destroyed) return resolve();
      this.socket.write(data, () => resolve());
    });
  }

  /** The next answer, or undefined once the connection has closed without one. */
  next(): Promise<RawAnswer | undefined> {
    const answer = this.answers.shift();
    if (answer) return Promise.resolve(answer);
    if (this.closed) return Promise.resolve(undefined);
    return new Promise((resolve) => (this.waiting = resolve));
  }

  close(): void {
    this.socket.destroy();
  }

  private parse(): void {
    for (;;) {
      const end = this.buffered.indexOf('\r\n\r\n');
      if (end < 0) return;
      const [statusLine, ...lines] = this.buffered.subarray(0, end).toString('latin1').split('\r\n');
      const headers: Record<string, string> = {};
      for (const line of lines) {
        const colon = line.indexOf(':');
        headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
      }
      const length = Number(headers['content-length'] ?? 0);
      if (this.buffered.length < end + 4 + length) return;
      const text = this.buffered.subarray(end + 4, end + 4 + length).toString('utf8');
      this.buffered = this.buffered.subarray(end + 4 + length);
      const answer = {
        status: Number(statusLine!.split(' ')[1]),
        headers,
        body: text ? JSON.parse(text) : null,
      };
      const waiting = this.waiting;
      this.waiting = undefined;
      if (waiting) waiting(answer);
      else this.answers.push(answer);
    }
  }
}

export const BOUNDARY = 'raw-test-boundary';

/** The opening of a multipart part named `name`, its value to follow. */
export const partHead = (name: string): string =>
  `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n`;

/** A whole multipart body of text parts. */
export const multipart = (fields: Record<string, string>): string =>
  Object.entries(fields)
    .map(([name, value]) => `${partHead(name)}${value}\r\n`)
    .join('') + `--${BOUNDARY}--\r\n`;

/** The head of a multipart POST whose body is `length` bytes long; `extra` headers add to or replace its own. */
export const postHead = (path: string, length: number, extra: Record<string, string> = {}): string =>
  [
    `POST ${path} HTTP/1.1`,
    ...Object.entries({
      host: '127.0.0.1',
      'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
      'content-length': String(length),
      ...extra,
    }).map(([name, value]) => `${name}: ${value}`),
    '',
    '',
  ].join('\r\n');
