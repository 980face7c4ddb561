/*
 * Checks that a built page's policy moves from its <meta> into a header value without losing
 * anything, and that the README quotes the policy the build generates. The first group feeds a
 * small sample page to pageWithPolicyHeader; the second reads the real README, by a path relative
 * to the working directory, so the tests have to start in the project root.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { kioskContentSecurityPolicy } from './content-security-policy-plugin.ts';
import { FRAME_ANCESTORS, pageWithPolicyHeader } from './security-headers-plugin.ts';

/**
 * The quotes are written as &#39; and a blank line follows the <meta>, so the sample exercises
 * both the unescaping and the removal of the whitespace behind the tag.
 */
const BUILT_PAGE = `<!doctype html>
<html lang="es">
  <head>
    <meta http-equiv="Content-Security-Policy" content="default-src &#39;self&#39;; img-src &#39;self&#39; data:">

    <meta charset="UTF-8" />
    <script type="module" crossorigin src="/assets/index.js"></script>
  </head>
  <body><div id="root"></div></body>
</html>`;

describe('the page served with its policy as a header', () => {
  it('carries the policy of its <meta>, quotes restored, with framing refused', () => {
    expect(pageWithPolicyHeader(BUILT_PAGE)?.policy).toBe(`default-src 'self'; img-src 'self' data:; ${FRAME_ANCESTORS}`);
  });

  it('leaves the <meta> out and keeps everything else', () => {
    // If the result were null, the empty string would pass the first check below, but the two
    // toContain checks would still fail.
    const html = pageWithPolicyHeader(BUILT_PAGE)?.html ?? '';
    expect(html).not.toContain('Content-Security-Policy');
    expect(html).toContain('<meta charset="UTF-8" />');
    expect(html).toContain('<script type="module" crossorigin src="/assets/index.js"></script>');
  });

  it('is not served that way from a page without a policy', () => {
    expect(pageWithPolicyHeader(BUILT_PAGE.replace(/<meta http-equiv[^>]*>/, ''))).toBeNull();
  });
});

describe("the README's headers for a real web server", () => {
  it('list the whole policy the build writes, for a backend and a payment site of their own', () => {
    const readme = readFileSync('README.md', 'utf8');
    const policy = kioskContentSecurityPolicy({ KIOSK_BACKEND_URL: 'https://backend.example/api', KIOSK_PAYMENT_ORIGIN: 'https://pagos.example' });
    // The line breaks on both sides demand that the policy fills a whole README line, so a longer
    // or shortened copy does not pass.
    expect(readme).toContain(`\n${policy}; ${FRAME_ANCESTORS}\n`);
  });
});
