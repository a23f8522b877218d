/** The maker's two other apps as the demo serves them: each tile's name, logo and page agree. */
import { harbourApp, highlandsApp } from '../../scripts/images/extras';
import { readSettings } from '../../src/config/settings';
import { startServer, type TestServer } from '../test/harness';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/** The text drawn on a generated logo. */
const writtenOn = (svg: string) => [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((match) => match[1]);

describe('the other apps', () => {
  const settings = readSettings({});
  it.each([
    ['first', settings.otherApp1Name, settings.otherApp1Url, harbourApp],
    ['second', settings.otherApp2Name, settings.otherApp2Url, highlandsApp],
  ])('the %s tile is named as its logo reads and its page is titled', async (_, name, url, logo) => {
    expect(writtenOn(logo())).toEqual([name]);
    const page = await (await server.get(new URL(url).pathname)).text();
    expect(page).toContain(`<title>${name}</title>`);
  });
});
