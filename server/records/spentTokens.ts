/** The sign-in provider's tokens already used at a login. */
import { createHash } from 'node:crypto';

import type { Db } from '../db/open';

/**
 * The tokens already presented at a login, each kept in the database until it
 * expires, so a token signs in once, across restarts too (with a secret that
 * outlives them). Only verified tokens are kept, so the table holds no more
 * than the provider issued within one lifetime.
 */
export class SpentTokens {
  constructor(private readonly db: Db) {}

  /** Records the token; false when it was presented before. */
  spend(token: string, expiresAt: number, now: Date): boolean {
    // The signed part, not the signature's text, which decodes alike in several spellings.
    const key = createHash('sha256')
      .update(token.slice(0, token.lastIndexOf('.')))
      .digest('base64');
    return this.db.transaction(() => {
      this.db.prepare('DELETE FROM spent_tokens WHERE expires_at <= ?').run(now.getTime() / 1000);
      return (
        this.db
          .prepare('INSERT OR IGNORE INTO spent_tokens (token_hash, expires_at) VALUES (?, ?)')
          .run(key, expiresAt).changes === 1
      );
    })();
  }
}
