/** The server as its own process under a thousand bodies that never finish: its memory stays bounded and it keeps answering. */
import { readSettings } from '../../src/config/settings';
import { formOf } from '../test/harness';
import { partHead, postHead, RawConnection } from '../test/raw';
import { spawnServer, type SpawnedServer } from '../test/spawn';

let server: SpawnedServer;
beforeAll(async () => {
  server = await spawnServer();
}, 60000);
afterAll(() => server.stop());

const MB = 1024 * 1024;
const answers = async () =>
  (
    await fetch(`${server.origin}/api/get_intro_slides`, {
      method: 'POST',
      body: formOf({ api_key: readSettings({}).apiKey }),
    })
  ).json();

it('holds a thousand unfinished bodies from many addresses in under 512 MB, and answers meanwhile', async () => {
  const head =
    postHead('/api/app_update_profile', 3 * MB) + partHead('api_key') + `${readSettings({}).apiKey}\r\n`;
  const megabyte = Buffer.alloc(MB, 'A');
  const connections = await Promise.all(
    Array.from({ length: 1000 }, async (_, i) => {
      // Forty from each of 25 addresses, each sending a megabyte into the photo's field or a small one's.
      const connection = await RawConnection.open(server.port, `127.0.3.${1 + (i % 25)}`);
      await connection.write(head + partHead(i % 2 === 0 ? 'image' : 'review'));
      await connection.write(megabyte);
      return connection;
    }),
  );
  await new Promise((resolve) => setTimeout(resolve, 500));
  expect((await answers()).success).toBe(1);
  const { peak } = server.memory();
  for (const connection of connections) connection.close();
  expect(peak).toBeLessThan(512 * MB);
  expect((await answers()).success).toBe(1);
}, 60000);
