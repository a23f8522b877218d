/** Characters a local part may hold besides letters and digits ("o'brien", "ada+news", "first.last"). */
const LOCAL_ATOMS = /^[\w!#$%&'*+/=?^{|}~-]+(?:\.[\w!#$%&'*+/=?^{|}~-]+)*$/;
const DOMAIN_RUNS = /^\w+(?:[.-]\w+)*$/;

/** The shortest and longest last label of a domain (".uk" … the longest a DNS label may be). */
const LAST_LABEL = { min: 2, max: 63 };
/** The longest address mail can carry; the backend refuses longer ones. */
const MAX_LENGTH = 254;

/**
 * Whether `text` is an e-mail address by the app's rule, the same for signing
 * up, logging in and editing the profile. The local part is letters, digits
 * and `! # $ % & ' * + / = ? ^ _ { | } ~ -`, with single dots between runs
 * (none leading or trailing); one "@"; the domain is word characters with
 * single "." or "-" between runs, ending in "." and a label of 2 to 63 word
 * characters (".uk", ".com", ".travel"). At most 254 characters in all.
 * Each pattern matches a text in one way only (a run cannot hold its
 * separator), so long input cannot stall the UI thread.
 */
export function isEmail(text: string): boolean {
  if (text.length > MAX_LENGTH) return false;
  const at = text.indexOf('@');
  if (at <= 0 || at !== text.lastIndexOf('@')) return false;
  const local = text.slice(0, at);
  const domain = text.slice(at + 1);
  if (!LOCAL_ATOMS.test(local) || !DOMAIN_RUNS.test(domain)) return false;
  const lastDot = domain.lastIndexOf('.');
  const lastDash = domain.lastIndexOf('-');
  if (lastDot <= 0 || lastDash > lastDot) return false;
  const lastLabel = domain.length - lastDot - 1;
  return lastLabel >= LAST_LABEL.min && lastLabel <= LAST_LABEL.max;
}
