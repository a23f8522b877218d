const LOCAL_RUNS = /^\w+(?:[.+-]\w+)*$/;
const DOMAIN_RUNS = /^\w+(?:[.-]\w+)*$/;

/** The shortest and longest last label of a domain (".uk" … the longest a DNS label may be). */
const LAST_LABEL = { min: 2, max: 63 };

/**
 * Whether `text` is an e-mail address by the app's rule: word characters with
 * single "." or "-" between runs on both sides of one "@" ("+" too in the
 * local part, as in "ada+news@…"), the domain ending in "." and a label of
 * 2 to 63 word characters (".uk", ".com", ".travel"). Written without nested
 * repetition so that long input cannot stall the UI thread.
 */
export function isEmail(text: string): boolean {
  const at = text.indexOf('@');
  if (at <= 0 || at !== text.lastIndexOf('@')) return false;
  const local = text.slice(0, at);
  const domain = text.slice(at + 1);
  if (!LOCAL_RUNS.test(local) || !DOMAIN_RUNS.test(domain)) return false;
  const lastDot = domain.lastIndexOf('.');
  const lastDash = domain.lastIndexOf('-');
  if (lastDot <= 0 || lastDash > lastDot) return false;
  const lastLabel = domain.length - lastDot - 1;
  return lastLabel >= LAST_LABEL.min && lastLabel <= LAST_LABEL.max;
}
