/*
 * Checks, without starting a server, which origin a request is answered under for a given Host,
 * configuration and socket address. `config` turns a small environment into a configuration and
 * `lan` plays the socket a request came in on; each row passes both to `servedOrigin`, where
 * undefined means the Host gets no origin. The cases after the table vary the socket itself, and
 * `ownOrigin` is tried last, as it works without any Host.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { readConfig } from '../src/config';
import { isLoopbackName, ownOrigin, servedOrigin } from '../src/http/hosts';

// The names a Host header may carry, read without a server: a rebinding page chooses its Host
// freely, so every near miss of an accepted name must be refused.

const config = (env: NodeJS.ProcessEnv = {}) => readConfig({ OLVANTA_PORT: '8787', ...env });
/**
 * An IPv4 connection on a dual-stack socket is reported in this IPv4-mapped form, so the prefix
 * has to go before the address can equal the Host 192.168.1.5.
 */
const lan = { localAddress: '::ffff:192.168.1.5', localPort: 8787 };

describe('loopback names', () => {
  const cases: [string, boolean][] = [
    ['localhost', true],
    ['app.localhost', true],
    ['localhost.evil.example', false],
    ['127.0.0.1', true],
    ['127.10.200.30', true],
    ['1127.0.0.1', false],
    ['evil.127.0.0.1', false],
    ['[::1]', true],
    ['[::2]', false],
  ];
  for (const [name, loopback] of cases) {
    it(`${name}: ${loopback ? 'the computer itself' : 'not loopback'}`, () => {
      assert.equal(isLoopbackName(name), loopback);
    });
  }
});

describe('the origin a Host is answered under', () => {
  // Each row holds the test's name, the Host, extra environment and the expected origin.
  const cases: [string, string | undefined, NodeJS.ProcessEnv, string | undefined][] = [
    ['a loopback name keeps its port', 'localhost:5173', {}, 'http://localhost:5173'],
    ['text before a loopback name', 'evil example.localhost', {}, undefined],
    ['text after a loopback name', 'localhost:80/evil', {}, undefined],
    ['the address the connection came in on', '192.168.1.5:8787', {}, 'http://192.168.1.5:8787'],
    ['that address on another port', '192.168.1.5:9000', {}, undefined],
    ['that address with no port, which means 80', '192.168.1.5', {}, undefined],
    ['another address of the same network', '192.168.1.6:8787', {}, undefined],
    [
      'the public name',
      'shop.example',
      { OLVANTA_PUBLIC_URL: 'https://shop.example' },
      'https://shop.example',
    ],
    [
      'the public name with its default port',
      'shop.example:443',
      { OLVANTA_PUBLIC_URL: 'https://shop.example' },
      'https://shop.example',
    ],
    [
      'the public name on port 80 of an https address',
      'shop.example:80',
      { OLVANTA_PUBLIC_URL: 'https://shop.example' },
      undefined,
    ],
    [
      'the public name on port 443 of an http address',
      'shop.example:443',
      { OLVANTA_PUBLIC_URL: 'http://shop.example' },
      undefined,
    ],
    [
      'no Host: the configured public address',
      undefined,
      { OLVANTA_PUBLIC_URL: 'https://shop.example' },
      'https://shop.example',
    ],
  ];
  for (const [name, host, env, origin] of cases) {
    it(name, () => {
      assert.equal(servedOrigin(host, config(env), lan), origin);
    });
  }

  it('takes a Host with no port as port 80', () => {
    // Port 80 is the default of http, so the origin drops it. The same Host gets undefined in the
    // table above, where the socket's port is 8787.
    assert.equal(servedOrigin('192.168.1.5', config(), { ...lan, localPort: 80 }), 'http://192.168.1.5');
  });

  it('reads an IPv6 connection address as a Host writes it, in brackets and lower case', () => {
    const v6 = { localAddress: 'FE80::1', localPort: 8787 };
    assert.equal(servedOrigin('[fe80::1]:8787', config(), v6), 'http://[fe80::1]:8787');
  });

  it('links a request with no Host to the listening address, loopback for an all-interfaces one', () => {
    for (const host of ['0.0.0.0', '::']) {
      assert.equal(ownOrigin(config({ OLVANTA_HOST: host }), { localPort: 9001 }), 'http://127.0.0.1:9001');
    }
    assert.equal(ownOrigin(config({ OLVANTA_HOST: '::1' }), { localPort: 9001 }), 'http://[::1]:9001');
    // With no port on the socket, the configured 8787 is used.
    assert.equal(ownOrigin(config({ OLVANTA_HOST: '10.0.0.2' }), {}), 'http://10.0.0.2:8787');
  });
});
