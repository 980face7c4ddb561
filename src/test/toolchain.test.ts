/*
 * Fails the test run when the Node.js major version is below 24.
 */
import { describe, expect, it } from 'vitest';

describe('the toolchain', () => {
  it("runs on the project's own Node.js 24, whatever the machine's Node.js is", () => {
    expect(Number(process.versions.node.split('.')[0])).toBeGreaterThanOrEqual(24);
  });
});
