/**
 * A node environment that keeps a screenshot of every open page when a road
 * fails, in e2e/artifacts/.
 */
const fs = require('node:fs');
const path = require('node:path');
const NodeEnvironment = require('jest-environment-node').TestEnvironment;

const artifacts = path.join(__dirname, 'artifacts');

module.exports = class RoadEnvironment extends NodeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__openPages = new Set();
    this.testFile = path.basename(context.testPath, '.e2e.ts');
  }

  async handleTestEvent(event) {
    if (event.name !== 'test_fn_failure') return;
    fs.mkdirSync(artifacts, { recursive: true });
    const title = `${this.testFile}-${event.test.name}`.replace(/[^A-Za-z0-9._-]+/g, '_').slice(0, 120);
    let i = 0;
    for (const page of this.global.__openPages) {
      i += 1;
      try {
        await page.screenshot({ path: path.join(artifacts, `${title}-${i}.png`) });
      } catch {
        // the page may have closed with the failure
      }
    }
  }
};
