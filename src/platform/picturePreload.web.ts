/**
 * Browsers: a picture known before its screen is drawn is preloaded at high
 * priority, so the plain image the screen draws later (same address, no
 * cross-origin mode) takes the file already on its way.
 */
export function preloadPicture(uri: string): void {
  if (uri === '' || typeof document === 'undefined') return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = uri;
  link.fetchPriority = 'high';
  document.head.appendChild(link);
}
