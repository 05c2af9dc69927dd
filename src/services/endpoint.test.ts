import { describe, expect, it } from 'vitest';
import { resolveEndpoint } from './endpoint';

const apiPath = '/app/api/api-v3.php';

describe('resolveEndpoint', () => {
  it.each([
    [
      'the configured origin',
      'https://shop.example',
      'http://localhost:5173',
      false,
      'https://shop.example/app/api/api-v3.php',
    ],
    [
      "the page's origin when none is configured",
      '',
      'http://localhost:5173',
      false,
      'http://localhost:5173/app/api/api-v3.php',
    ],
    [
      'plain http in development',
      'http://192.168.1.5:8080',
      'http://x',
      false,
      'http://192.168.1.5:8080/app/api/api-v3.php',
    ],
    [
      'https in production',
      'https://shop.example',
      'https://shop.example',
      true,
      'https://shop.example/app/api/api-v3.php',
    ],
    [
      'loopback http in production',
      '',
      'http://127.0.0.1:4173',
      true,
      'http://127.0.0.1:4173/app/api/api-v3.php',
    ],
    [
      'localhost http in production',
      'http://localhost:9000',
      'https://x',
      true,
      'http://localhost:9000/app/api/api-v3.php',
    ],
    [
      'IPv6 loopback in production',
      'http://[::1]:9000',
      'https://x',
      true,
      'http://[::1]:9000/app/api/api-v3.php',
    ],
  ])('uses %s', (_name, backendOrigin, pageOrigin, production, expected) => {
    expect(resolveEndpoint({ backendOrigin, pageOrigin, apiPath, production })).toBe(expected);
  });

  it.each([
    ['a remote http origin', 'http://shop.example', 'https://shop.example'],
    ['an http page origin', '', 'http://shop.example'],
    ['a host that only starts like loopback', 'http://127.0.0.1.evil.example', 'https://x'],
    ['a host named like localhost', 'http://localhost.evil.example', 'https://x'],
  ])('refuses %s in production', (_name, backendOrigin, pageOrigin) => {
    expect(() => resolveEndpoint({ backendOrigin, pageOrigin, apiPath, production: true })).toThrow(
      /insecure/,
    );
  });
});
