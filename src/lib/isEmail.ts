const WORD_RUNS = /^\w+(?:[.-]\w+)*$/;

/**
 * Whether `text` is an e-mail address by the app's rule: word characters with
 * single "." or "-" between runs on both sides of one "@", the domain ending in
 * "." and a label of two or three word characters. Written without nested
 * repetition so that long input cannot stall the UI thread.
 */
export function isEmail(text: string): boolean {
  const at = text.indexOf('@');
  if (at <= 0 || at !== text.lastIndexOf('@')) return false;
  const local = text.slice(0, at);
  const domain = text.slice(at + 1);
  if (!WORD_RUNS.test(local) || !WORD_RUNS.test(domain)) return false;
  const lastDot = domain.lastIndexOf('.');
  const lastDash = domain.lastIndexOf('-');
  if (lastDot <= 0 || lastDash > lastDot) return false;
  const lastLabel = domain.length - lastDot - 1;
  return lastLabel === 2 || lastLabel === 3;
}
