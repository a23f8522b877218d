/**
 * Small stand-in web pages for the development defaults of the app's store
 * links and other-app links, so a tap on them in a demo lands somewhere sensible.
 */
import type { FastifyInstance } from 'fastify';

import { escapeHtml } from '../signin/page';

/**
 * Answers a few fixed paths with one small HTML template. Each entry of PAGES becomes its own GET
 * route, and the page function fills the template when a request comes in. The root path gets such
 * a page only when there is no web build, which would otherwise own that address.
 */
const PAGES: Record<string, { title: string; text: string }> = {
  '/store/ios': {
    title: 'Glenmarrow on the App Store',
    text: 'The store page of the app for iPhone would open here.',
  },
  '/store/android': {
    title: 'Glenmarrow on Google Play',
    text: 'The store page of the app for Android would open here.',
  },
  '/apps/harbour': {
    title: 'Harbour Guide',
    text: 'The maker’s guide to the region’s harbours and seafood would open here.',
  },
  '/apps/highlands': {
    title: 'Highlands Trails',
    text: 'The maker’s guide to the hills and walks of the region would open here.',
  },
};

function page(title: string, text: string): string {
  // Title and text are escaped here, so entries in PAGES are written as plain text; markup in them
  // would show up literally on the page.
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title></head>
<body style="font-family: system-ui, sans-serif; max-width: 36rem; margin: 3rem auto; padding: 0 1rem; color: #203269">
<h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p></body></html>`;
}

export function registerPages(app: FastifyInstance, withWebBuild: boolean): void {
  for (const [path, { title, text }] of Object.entries(PAGES)) {
    app.get(path, async (_request, reply) => reply.type('text/html; charset=utf-8').send(page(title, text)));
  }
  // With a web build the root is left unregistered here, so that the build's own index page can
  // answer it.
  if (!withWebBuild) {
    app.get('/', async (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send(
          page(
            'Glenmarrow demo backend',
            'The backend answers POST requests under /api/. Start it with a web build folder to serve the app here.',
          ),
        ),
    );
  }
}
