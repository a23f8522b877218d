import type { OfflineShell } from './offlineTypes';

/**
 * Browsers: a service worker keeps the shell, so a reload without a network
 * still opens the app. Only a production build served over http(s) has one,
 * named by its page where the web build wrote it (scripts/shellWorker.mjs; a
 * development server writes none), and it is registered once the page has
 * loaded, so its downloads never hold up the first paint.
 */
function start(): void {
  if (process.env.NODE_ENV !== 'production') return;
  if (!/^https?:$/.test(window.location.protocol) || !('serviceWorker' in navigator)) return;
  const worker = document.querySelector<HTMLMetaElement>('meta[name="shell-worker"]')?.content;
  if (!worker) return;
  // A browser that refuses the worker (private mode, an insecure origin) only loses the offline start.
  const register = () => void navigator.serviceWorker.register(worker).catch(() => undefined);
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

export const offlineShell: OfflineShell = {
  start,
  watch: (report) => {
    const tell = () => report(navigator.onLine);
    tell();
    window.addEventListener('online', tell);
    window.addEventListener('offline', tell);
    return () => {
      window.removeEventListener('online', tell);
      window.removeEventListener('offline', tell);
    };
  },
};
