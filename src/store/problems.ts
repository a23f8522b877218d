import type { ApiResult, Problem } from '@/api/client';
import { showToast } from '@/lib/notify';
import { showAlert } from '@/platform/dialog';

/**
 * What the user sees of a request that brought no usable answer: the one
 * place that maps a problem to a toast or an alert. The client only names
 * the problem; each caller picks the policy of its screen here.
 */

export const LOGIN_FALLBACK_TEXT = 'Unable to log in. Please check your connection and try again.';
export const FAVOURITE_FAILED_TEXT = 'Could not update your favourites. Please try again.';
export const SWITCH_FAILED_TEXT = 'Could not update your notification settings. Please try again.';
export const NO_RECORD_TEXT = 'No record found';
export const REVIEW_LOST_TEXT = 'Could not send your review. Please try again.';

/** The backend's `msg` for the user, from a refusal or from the body of an HTTP error; "" when none. */
export function problemMsg(problem: Problem): string {
  if (problem.kind === 'rejected') return problem.msg;
  if (problem.kind === 'server') {
    const { body } = problem;
    const msg = typeof body === 'object' && body !== null ? (body as { msg?: unknown }).msg : undefined;
    return typeof msg === 'string' ? msg : '';
  }
  return '';
}

/** Whether the problem carries an HTTP error's message, which every request shows as a toast. */
const toasts = (problem: Problem): problem is Extract<Problem, { kind: 'server' }> =>
  problem.kind === 'server' && problem.message !== '';

/**
 * Every request's own rule: the `message` of an HTTP error answer as a short
 * toast; a refusal, no answer and an unreadable answer show nothing here.
 */
export function tellProblem(problem: Problem): void {
  if (toasts(problem)) showToast(problem.message);
}

/**
 * The toast, then (while the screen that asked is in front) an alert with the
 * backend's `msg`, or `fallback` when it sent none.
 */
export function tellWithAlert(problem: Problem, fallback: string, inFront = true): void {
  tellProblem(problem);
  if (inFront) showAlert(problemMsg(problem) || fallback);
}

/** A failed login: the toast and the backend's `msg` (or ours) as an alert. */
export const tellLoginProblem = (problem: Problem, inFront: boolean): void =>
  tellWithAlert(problem, LOGIN_FALLBACK_TEXT, inFront);

/** A tour that could not be made: the toast and "No record found" (or the backend's `msg` where asked for). */
export function tellNoRecord(problem: Problem, inFront: boolean, withMsg: boolean): void {
  tellProblem(problem);
  if (inFront) showAlert((withMsg && problemMsg(problem)) || NO_RECORD_TEXT);
}

/** A contact message not taken: the toast, and the backend's `msg` as an alert when it sent one. */
export function tellContactProblem(problem: Problem, inFront: boolean): void {
  tellProblem(problem);
  const msg = problemMsg(problem);
  if (msg !== '' && inFront) showAlert(msg);
}

/**
 * A review not sent: the toast alone when there is one; otherwise the
 * backend's `msg` as an alert, or our own toast when nothing says why.
 */
export function tellReviewProblem(problem: Problem, inFront: boolean): void {
  if (toasts(problem)) return tellProblem(problem);
  if (!inFront) return;
  const msg = problemMsg(problem);
  if (msg !== '') showAlert(msg);
  else showToast(REVIEW_LOST_TEXT);
}

/** A change that did not happen: the request's toast when there is one, else `fallback` as a toast. */
export function toastOr(problem: Problem | undefined, fallback: string): void {
  if (problem && toasts(problem)) tellProblem(problem);
  else showToast(fallback);
}

/**
 * Hands the answer to `use`; a problem is told by the plain request rule and
 * otherwise changes nothing (what the screen shows stays as it was).
 */
export function onAnswer<T>(request: PromiseLike<ApiResult<T>>, use: (data: T) => void): void {
  void request.then((answer) => (answer.kind === 'ok' ? use(answer.data) : tellProblem(answer)));
}
