/*
 * Compares the two splash files byte by byte, so replacing one without the other fails the test.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..', '..', '..', '..');

it("the web page's own splash shows the very picture the app bundles", () => {
  const bundled = readFileSync(join(root, 'resources', 'images', 'splash.jpg'));
  const served = readFileSync(join(root, 'public', 'splash.jpg'));
  expect(served.equals(bundled)).toBe(true);
});
