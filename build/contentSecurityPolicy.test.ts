/*
 * Checks the policy text built from environment settings, and the hashes taken from a page's
 * inline scripts, as plain strings without a browser. The helper turns the joined policy back into
 * lists by directive name, so a case can look at one directive at a time. Lists are compared
 * whole, so an added, missing or reordered source fails.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, inlineScriptHashes, readPolicySettings } from './contentSecurityPolicy';

/** The policy's directives by name, for the settings of `env`. */
function directives(env: Record<string, string>, hashes: string[] = []): Map<string, string[]> {
  const policy = contentSecurityPolicy(readPolicySettings(env), hashes);
  return new Map(
    policy.split('; ').map((directive) => {
      // "img-src 'self' data:" becomes the name img-src and the list ["'self'", "data:"].
      const [name = '', ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );
}

describe('the web version content policy', () => {
  it('by default allows the app and its development backend on one origin, and its payment port', () => {
    const policy = directives({}, ["'sha256-abc='"]);
    expect(policy.get('script-src')).toEqual(["'self'", "'sha256-abc='"]);
    // The backend, the relative map style and the relative geocoder all come out as 'self', and
    // repeats are dropped, so one source is left.
    expect(policy.get('connect-src')).toEqual(["'self'"]);
    expect(policy.get('img-src')).toEqual(["'self'", 'data:', 'blob:']);
    expect(policy.get('frame-src')).toEqual(['http://127.0.0.1:8788', 'http://localhost:8788']);
    expect(policy.get('worker-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'none'"]);
    // A page cannot say who frames it; the server that sends it does.
    expect(policy.has('frame-ancestors')).toBe(false);
    // Covers directives that have no expectation of their own above; the name is passed along so
    // that a failure says which one broke.
    for (const [name, sources] of policy) {
      if (name !== 'style-src-attr') expect(sources, name).not.toContain("'unsafe-inline'");
      expect(sources, name).not.toContain("'unsafe-eval'");
    }
  });

  it('allows the configured backend, map, geocoder and payment origins, each only where it is used', () => {
    const policy = directives({
      VITE_BACKEND_ORIGIN: 'https://api.example.com',
      VITE_MAP_STYLE_URL: 'https://maps.example.com/styles/streets/style.json',
      VITE_MAP_SOURCE_ORIGINS: 'https://tiles.example.com, https://*.fonts.example.com',
      VITE_GEOCODER_URL: 'https://geo.example.com/reverse',
      VITE_PAYMENT_ORIGINS: 'https://pay.example.com',
    });
    // The style address is cut down to its origin, and the further origins follow in the order
    // they were written.
    const map = ['https://maps.example.com', 'https://tiles.example.com', 'https://*.fonts.example.com'];
    expect(policy.get('connect-src')).toEqual([
      "'self'",
      'https://api.example.com',
      'https://geo.example.com',
      ...map,
    ]);
    expect(policy.get('img-src')).toEqual(["'self'", 'data:', 'blob:', 'https://api.example.com', ...map]);
    expect(policy.get('font-src')).toEqual(["'self'", ...map]);
    // Named payment origins replace the fallback to the backend; they are not added to it.
    expect(policy.get('frame-src')).toEqual(['https://pay.example.com']);
  });

  it("takes a relative map style from the backend's origin, and the payment pages from it when none are named", () => {
    const policy = directives({ VITE_BACKEND_ORIGIN: 'https://api.example.com' });
    // /map/style.json resolves against the backend and merges with it, while /reverse stays with
    // the page's own origin.
    expect(policy.get('connect-src')).toEqual(["'self'", 'https://api.example.com']);
    expect(policy.get('frame-src')).toEqual(['https://api.example.com']);
  });

  // The second text is split at its spaces, and its first piece fails on the semicolon, which
  // would otherwise start a new directive in the joined policy.
  it.each([
    ['a path', 'https://pay.example.com/pay'],
    ['another directive', "https://pay.example.com; script-src 'unsafe-inline'"],
    ['a keyword', "'self'"],
    ['any site', '*'],
    ['no scheme', 'pay.example.com'],
  ])('refuses %s as an origin', (_case, origin) => {
    expect(() => readPolicySettings({ VITE_PAYMENT_ORIGINS: origin })).toThrow(/VITE_PAYMENT_ORIGINS/);
  });
});

describe('inlineScriptHashes', () => {
  it("hashes each inline script's text exactly, and leaves scripts of files to 'self'", () => {
    const first = 'window.a = 1;';
    // The line breaks count: a browser hashes the text between the tags as it stands, so trimming
    // would give a hash that doesn't match.
    const second = '\n  (() => {})()\n';
    const html = `<head><script>${first}</script><script type="module" async src="/assets/index.js"></script></head><body><script>${second}</script></body>`;
    const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
    expect(inlineScriptHashes(html)).toEqual([hash(first), hash(second)]);
  });
});
