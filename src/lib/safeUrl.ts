/** Which links beyond http(s) a page accepts. */
export interface LinkOptions {
  /** Pages whose text offers an e-mail address may open the mail app. */
  allowMailto?: boolean;
}

/**
 * Whether the text holds characters that browsers skip while reading an address
 * (spaces at the ends, tabs, line breaks, other control characters). Such a text
 * can read as one scheme here and as another where it is opened, so it is refused
 * outright instead of being cleaned up.
 */
function hasHiddenCharacters(text: string): boolean {
  if (text.trim() !== text) return true;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || (code >= 0x7f && code <= 0x9f)) return true;
  }
  return false;
}

const WEB_START = /^https?:\/\//i;

/**
 * The link to open when `url` is an absolute http(s) address with a host (or a
 * mailto: address when allowed), otherwise undefined. Links come from the backend
 * and settings, so every other scheme (javascript:, data:, intent:, file:, tel: …),
 * relative and protocol-relative paths and non-texts are refused.
 */
export function safeLinkUrl(url: unknown, options: LinkOptions = {}): string | undefined {
  if (typeof url !== 'string' || url === '' || hasHiddenCharacters(url)) return undefined;
  let parsed: URL;
  try {
    // No base: anything that is not an absolute address fails to parse.
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  const scheme = parsed.protocol.toLowerCase();
  // "https:host" and "https:/host" name a host here but, opened from a page of the
  // same scheme, a path on that page's own site: only "scheme://host" is taken.
  if (scheme === 'http:' || scheme === 'https:')
    return parsed.hostname && WEB_START.test(url) ? url : undefined;
  if (scheme === 'mailto:' && options.allowMailto === true) return url;
  return undefined;
}
