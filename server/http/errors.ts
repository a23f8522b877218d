/** Refusals with an HTTP status. Their body carries `message` (shown by the app as a toast) and the same text as `msg`. */

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string): HttpError => new HttpError(400, message);
export const notFound = (message: string): HttpError => new HttpError(404, message);

export function errorBody(message: string): { success: 0; msg: string; message: string } {
  return { success: 0, msg: message, message };
}
