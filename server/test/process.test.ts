import assert from 'node:assert/strict';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { encodeForm, record } from './harness';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const listening = /^Olvanta backend listening on (http:\/\/127\.0\.0\.1:(\d+)\/)$/m;

interface Running {
  url: string;
  child: ChildProcess;
  output: () => string;
  stop: () => Promise<void>;
}

/** Starts the backend the way a user does, `npm start` in server/, on a free port. */
async function start(dataDir: string): Promise<Running> {
  const child = spawn('npm', ['start', '--silent'], {
    cwd: serverDir,
    env: {
      ...process.env,
      OLVANTA_PORT: '0',
      OLVANTA_PAYMENT_PORT: '0',
      OLVANTA_DATA: dataDir,
      OLVANTA_STATIC: path.join(dataDir, 'none'),
    },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  child.stdout?.on('data', (chunk: Buffer) => (stdout += chunk.toString('utf8')));
  child.stderr?.on('data', (chunk: Buffer) => (stdout += chunk.toString('utf8')));
  const deadline = Date.now() + 20000;
  while (!listening.test(stdout)) {
    if (Date.now() > deadline || child.exitCode !== null)
      throw new Error(`backend did not start:\n${stdout}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  const url = listening.exec(stdout)?.[1] ?? '';
  return {
    url,
    child,
    output: () => stdout,
    stop: async () => {
      if (child.pid !== undefined && child.exitCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        process.kill(-child.pid, 'SIGTERM');
        await exited;
      }
    },
  };
}

async function post(url: string, form: Record<string, string>): Promise<Record<string, unknown>> {
  const response = await fetch(`${url}app/api/api-v3.php`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: encodeForm(form),
  });
  return record(await response.json());
}

describe('the backend process', () => {
  it('announces itself in one line, keeps its data across a restart, and logs no secrets', async (t) => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'olvanta-process-'));
    t.after(() => fs.rmSync(dataDir, { recursive: true, force: true }));
    const first = await start(dataDir);
    const password = 'Secret-Pass-42';
    let token: string | undefined;
    try {
      assert.equal(first.output().match(new RegExp(listening.source, 'gm'))?.length, 1);
      const paymentPages = /^Olvanta payment pages on http:\/\/127\.0\.0\.1:(\d+)\/$/m.exec(first.output());
      assert.ok(paymentPages, 'the payment pages announce their own address');
      assert.notEqual(paymentPages[1], new URL(first.url).port);
      const registered = await post(first.url, {
        type: 'register',
        name: 'Omar Fathy Saleh',
        phone: '01122223333',
        email: 'omar@olvanta.test',
        password,
        lang: 'en',
      });
      assert.equal(registered.response_title, 'registration success');
      const login = await post(first.url, {
        type: 'login',
        email: 'demo@olvanta.test',
        password: 'demo12345',
      });
      token = String(login.token);
      const session = { uid: String(login.user_id), token };
      assert.equal(
        (await post(first.url, { type: 'send_message', ...session, message_details: 'private words' }))
          .response_title,
        'message sent',
      );
      assert.equal(
        (await post(first.url, { type: 'delete_address', ...session, address_id: '2' })).response_title,
        'delete address success',
      );
    } finally {
      await first.stop();
    }

    const log = first.output();
    assert.match(log, /^login 200 \d+ms$/m);
    assert.match(log, /^register 200 \d+ms$/m);
    assert.ok(!log.includes(password), 'a password reached the log');
    assert.ok(!log.includes('demo12345'), 'a password reached the log');
    assert.ok(token !== undefined && !log.includes(token), 'a session token reached the log');
    assert.ok(!log.includes('private words'), 'a message reached the log');
    assert.match(log, /\/verify\?token=/, 'the verification mail is printed with its link');

    const second = await start(dataDir);
    try {
      const again = await post(second.url, {
        type: 'login',
        email: 'demo@olvanta.test',
        password: 'demo12345',
      });
      const session = { uid: String(again.user_id), token: String(again.token) };
      const addresses = await post(second.url, { type: 'user_addresses', ...session });
      assert.deepEqual(
        (Array.isArray(addresses.addresses) ? addresses.addresses : []).map((a) => record(a).id),
        ['1'],
        'the deleted address stays deleted',
      );
      const omar = await post(second.url, { type: 'login', email: 'omar@olvanta.test', password });
      assert.equal(omar.is_valid, true, 'the registered account survives');
      const oldSession = await post(second.url, { type: 'recent_orders', uid: '1', token: token ?? '' });
      assert.equal(oldSession.response_code, 200, 'sessions survive a restart');
      assert.equal(
        (await fetch(`${second.url}__test/reset`, { method: 'POST' })).status,
        404,
        'no test switches by default',
      );
    } finally {
      await second.stop();
    }

    const reset = spawnSync('npm', ['run', 'reset', '--silent'], {
      cwd: serverDir,
      env: { ...process.env, OLVANTA_DATA: dataDir },
      encoding: 'utf8',
    });
    assert.equal(reset.status, 0, reset.stderr);
    const third = await start(dataDir);
    try {
      const login = await post(third.url, { type: 'login', email: 'omar@olvanta.test', password });
      assert.equal(login.is_valid, false, 'reset drops what was added');
    } finally {
      await third.stop();
    }
  });
});
