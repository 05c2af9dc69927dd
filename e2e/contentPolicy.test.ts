import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { openMainMenu } from './browseFixtures';
import { takePolicyViolations, useBackend } from './harness';

// The web version's Content-Security-Policy, as the build writes it into index.html and the
// browser enforces it. That the app's own work never breaks it is proven by every scenario
// (the harness fails a test on any violation).

const backend = useBackend();

/** The policy of the served index.html, by directive, and the hashes of its inline scripts. */
async function servedPolicy(): Promise<{
  policy: Map<string, string[]>;
  inlineScripts: string[];
  html: string;
}> {
  const html = await (await fetch(`${backend.url}/`)).text();
  const metas = [...html.matchAll(/<meta http-equiv="Content-Security-Policy" content="([^"]*)"/g)];
  expect(metas).toHaveLength(1);
  const policy = new Map(
    (metas[0]?.[1] ?? '').split('; ').map((directive) => {
      const [name = '', ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );
  const inlineScripts = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
    ([, text = '']) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`,
  );
  return { policy, inlineScripts, html };
}

describe('content policy', () => {
  it("names index.html's inline scripts by their hashes, before the first of them, and allows no other inline script", async () => {
    const { policy, inlineScripts, html } = await servedPolicy();
    expect(inlineScripts.length).toBeGreaterThan(0);
    expect(policy.get('script-src')).toEqual(["'self'", ...inlineScripts]);
    expect(html.indexOf('http-equiv="Content-Security-Policy"')).toBeLessThan(html.indexOf('<script'));
    for (const [name, sources] of policy) {
      if (name !== 'style-src-attr') expect(sources, name).not.toContain("'unsafe-inline'");
      expect(sources, name).not.toContain("'unsafe-eval'");
    }
    // The frame may show the payment pages (this build's are on localhost), never the app's origin.
    expect(policy.get('frame-src')).toEqual(['http://localhost:*']);
  });

  it('refuses a script that finds its way into the page, and tells of it', async () => {
    const page = await openMainMenu(backend);
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.injectedScriptRan = true';
      document.body.append(script);
      return 'injectedScriptRan' in window;
    });
    expect(ran).toBe(false);
    await expect
      .poll(() => takePolicyViolations(page))
      .toEqual([expect.stringMatching(/^script-src-elem refused inline/)]);
  });

  it('serves the app with nosniff, a referrer policy, and no framing by any site', async () => {
    const answer = await fetch(`${backend.url}/`);
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    expect(answer.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    expect(answer.headers.get('x-frame-options')).toBe('DENY');
    expect(answer.headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
  });
});
