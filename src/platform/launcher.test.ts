import { describe, expect, it, vi } from 'vitest';
import { chooseLauncher, isWebAddress, telLink, telNumber } from './launcher';

describe('launcher', () => {
  it.each([
    ['https://www.example.com/page', true],
    ['http://example.com', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['market://details?id=app', false],
    ['not a url', false],
    ['http://127.0.0.1:8787/payment/pay', true],
    ['data:text/html,http', false],
    ['http', false],
  ])('%s is a web address: %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });

  it.each([
    ['tel:+201000000000', '+201000000000'],
    ['tel:%2B20%20100', '+20 100'],
    // A broken escape from the restaurant's pages must not make the link throw.
    ['tel:0100%E0%A4%A', '0100%E0%A4%A'],
  ])('%s dials %j', (href, number) => {
    expect(telNumber(href)).toBe(number);
  });

  it('builds a dialler link of the number alone', () => {
    expect(telLink('+20 100 000-0000')).toBe('tel:+201000000000');
  });

  it('opens web pages apart from the app and nothing else', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const launcher = chooseLauncher();
    await expect(launcher.openExternal('https://www.example.com')).resolves.toBe(true);
    await expect(launcher.openExternal('javascript:alert(1)')).resolves.toBe(false);
    expect(open.mock.calls).toEqual([['https://www.example.com', '_blank', 'noopener,noreferrer']]);
  });
});
