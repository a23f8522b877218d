/** Password hashing: right and wrong passwords, and checks that leave the server's thread free. */
import { hashPassword, hashPasswordSync, verifyPassword } from './passwords';

describe('passwords', () => {
  it('verifies the right password and refuses others, for async and seeded hashes alike', async () => {
    for (const stored of [await hashPassword('heather-1'), hashPasswordSync('heather-1')]) {
      expect(await verifyPassword('heather-1', stored)).toBe(true);
      expect(await verifyPassword('heather-2', stored)).toBe(false);
    }
  });

  it('checks passwords off the main thread, so other work goes on meanwhile', async () => {
    const stored = hashPasswordSync('heather-1');
    const checks = Promise.all(Array.from({ length: 6 }, () => verifyPassword('guess', stored)));
    let settled = false;
    void checks.then(() => (settled = true));
    // A check on the main thread would be over before the event loop turned once.
    await new Promise((resolve) => setImmediate(resolve));
    expect(settled).toBe(false);
    expect(await checks).toEqual(Array(6).fill(false));
  });
});
