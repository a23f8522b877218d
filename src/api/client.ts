import { config } from '@/config';
import { showToast } from '@/lib/notify';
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
 * One exchange with a time limit, so that a server that never answers fails
 * like a lost connection instead of leaving a spinner up for ever.
 */
async function exchange(url: string, init: RequestInit): Promise<Answer> {
  const limit = config.requestTimeoutMs;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), limit);
  try {
    // No content type of our own: fetch writes multipart/form-data with its boundary.
    const response = await fetch(url, { ...init, signal: controller.signal });
    const text = await response.text();
    return { status: response.status, body: parseBody(text) };
  } catch (error) {
    if (controller.signal.aborted) throw new Error(`No answer within ${limit} ms`);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

function toastMessage(body: unknown): void {
  if (isRecord(body) && typeof body.message === 'string' && body.message !== '') showToast(body.message);
}

/** An HTTP error status: the body's message as a toast, and the body (or an error) as the failure. */
function httpFailure(answer: Answer): never {
  toastMessage(answer.body);
  throw answer.body ?? new Error(`HTTP status ${answer.status}`);
}

const isSuccess = (success: unknown): boolean => success === 1 || success === '1' || success === true;

/**
 * A POST of a multipart form to the backend. Completes with the envelope when
 * its `success` is 1; fails with the envelope otherwise (no toast: the caller
 * decides what to show), with the body of an HTTP error answer (its `message`
 * shown as a toast), or with the transport's error.
 */
export async function baseApiCall(path: string, method: 'POST', fields: Fields): Promise<Envelope> {
  const answer = await exchange(config.apiBaseUrl + path, { method, body: toFormData(fields) });
  if (answer.status < 200 || answer.status > 299) httpFailure(answer);
  if (!isRecord(answer.body)) throw answer.body ?? new Error('Empty answer');
  if (!isSuccess(answer.body.success)) throw answer.body;
  return answer.body;
}

/**
 * A GET of an outside web service. Only status 200 completes, with the body
 * whatever it says (those services report their own errors inside a 200);
 * another 2xx shows the body's `message` and fails with false.
 */
export async function baseApiCallAddress(url: string, method: 'GET'): Promise<unknown> {
  const answer = await exchange(url, { method });
  if (answer.status < 200 || answer.status > 299) httpFailure(answer);
  if (answer.status !== 200) {
    toastMessage(answer.body);
    throw false;
  }
  return answer.body;
}
