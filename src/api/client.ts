import { config } from '@/config';
import { reportRequestReached } from '@/lib/connection';
import { isRecord } from '@/lib/read';

/**
 * The fields of a backend request. Each field with a value becomes one part of
 * the multipart body, named after the field, holding the value as text
 * (numbers in decimal); `undefined` and `null` are left out.
 *
 * A list value is sent as one part per element, every part named after the
 * field (no brackets), in list order: `category_id: [3, 7]` is sent as two
 * parts `category_id` = "3" and `category_id` = "7". The backend reads a name
 * that occurs more than once as a list; a name that occurs once is one value.
 * An empty list sends no part at all.
 */
export type Fields = Record<string, string | number | readonly (string | number)[] | null | undefined>;

/** The JSON object of every backend answer. */
export interface Envelope {
  success?: unknown;
  data?: unknown;
  total_pages?: unknown;
  msg?: unknown;
  message?: unknown;
  [key: string]: unknown;
}

function toFormData(fields: Fields): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (value === undefined || value === null) continue;
    const values: readonly (string | number)[] = Array.isArray(value) ? value : [value as string | number];
    for (const item of values) form.append(name, String(item));
  }
  return form;
}

/** The body as JSON when it is JSON, else its text; `undefined` when empty. */
function parseBody(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

interface Answer {
  status: number;
  body: unknown;
}

/**
 * Why a request brought no answer the caller can use. The client names the
 * kind and keeps what the backend said; what the user sees of it is the
 * caller's policy, never the client's.
 */
export type Problem =
  /** No answer at all: no network, the connection refused or cut. */
  | { kind: 'cannot-connect' }
  /** No answer within the time limit. */
  | { kind: 'timeout' }
  /** The backend answered and did not act: a 2xx envelope whose `success` is not 1, with its `msg`. */
  | { kind: 'rejected'; msg: string; envelope: Envelope }
  /** An HTTP error status (or, from an outside service, a 2xx other than 200), with the body's `message`. */
  | { kind: 'server'; status: number; message: string; body: unknown }
  /** A 2xx answer the caller cannot read: empty, or not a JSON object. */
  | { kind: 'bad-data'; body: unknown };

export type ProblemKind = Problem['kind'];

/** A request's outcome: the answer, or the problem that kept it from coming. */
export type ApiResult<T> = { kind: 'ok'; data: T } | Problem;

/** The answer's data read by `read`; a problem stays the problem. */
export const mapAnswer = <T, U>(answer: ApiResult<T>, read: (data: T) => U): ApiResult<U> =>
  answer.kind === 'ok' ? { kind: 'ok', data: read(answer.data) } : answer;

const textOf = (body: unknown, field: string): string =>
  isRecord(body) && typeof body[field] === 'string' ? body[field] : '';

/**
 * One exchange with a time limit, so that a server that never answers fails
 * like a lost connection instead of leaving a spinner up for ever. Whether a
 * server was reached at all is reported for the offline notice; a server that
 * is merely slow says nothing about the network.
 */
async function exchange(url: string, init: RequestInit): Promise<Answer | Problem> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), config.requestTimeoutMs);
  let reached = false;
  try {
    // No content type of our own: fetch writes multipart/form-data with its boundary.
    const response = await fetch(url, { ...init, signal: controller.signal });
    reached = true;
    reportRequestReached(true);
    const text = await response.text();
    return { status: response.status, body: parseBody(text) };
  } catch {
    if (controller.signal.aborted) return { kind: 'timeout' };
    if (!reached) reportRequestReached(false);
    return { kind: 'cannot-connect' };
  } finally {
    clearTimeout(timer);
  }
}

const httpProblem = ({ status, body }: Answer): Problem => ({
  kind: 'server',
  status,
  message: textOf(body, 'message'),
  body,
});

const isOk = (status: number) => status >= 200 && status <= 299;

const isSuccess = (success: unknown): boolean => success === 1 || success === '1' || success === true;

/**
 * A POST of a multipart form to the backend. Its answer is the envelope when
 * the envelope's `success` is 1; otherwise the problem: the refusal with the
 * backend's `msg`, the HTTP error with its `message`, an answer that is no
 * envelope, or no answer at all.
 */
export async function baseApiCall(
  path: string,
  method: 'POST',
  fields: Fields,
): Promise<ApiResult<Envelope>> {
  const answer = await exchange(config.apiBaseUrl + path, { method, body: toFormData(fields) });
  if ('kind' in answer) return answer;
  if (!isOk(answer.status)) return httpProblem(answer);
  if (!isRecord(answer.body)) return { kind: 'bad-data', body: answer.body };
  if (!isSuccess(answer.body.success))
    return { kind: 'rejected', msg: textOf(answer.body, 'msg'), envelope: answer.body };
  return { kind: 'ok', data: answer.body };
}

/**
 * A GET of an outside web service. Only status 200 is an answer, with the
 * body whatever it says (those services report their own errors inside a
 * 200); any other status is a problem of kind `server`.
 */
export async function baseApiCallAddress(url: string, method: 'GET'): Promise<ApiResult<unknown>> {
  const answer = await exchange(url, { method });
  if ('kind' in answer) return answer;
  if (answer.status !== 200) return httpProblem(answer);
  return { kind: 'ok', data: answer.body };
}
