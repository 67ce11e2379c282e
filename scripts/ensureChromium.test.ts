/*
 * Calls ensureChromium() in a fresh node process for each case, because it reads its settings from
 * the environment and may end the process it runs in. A case gives its own variables, then checks
 * the exit status, the printed path or the message. Where the search gets as far as PATH, a folder
 * made here stands in for it, so a chromium or apt-get on the machine can't change the result.
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, describe, expect, it } from 'vitest';

// A PATH with node on it and nothing else: no chromium, no apt-get.
const bare = mkdtempSync(join(tmpdir(), 'bare-path-'));
symlinkSync(process.execPath, join(bare, 'node'));
afterAll(() => rmSync(bare, { recursive: true, force: true }));

function ensure(env: Record<string, string | undefined>) {
  // Both settings are dropped from the inherited environment first, so one set in the developer's
  // shell can't decide a case; `env` then goes on top.
  const { CHROMIUM_PATH: _path, SKIP_BROWSER_TESTS: _skip, ...rest } = process.env;
  const result = spawnSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      "console.log(String((await import('./scripts/ensureChromium.mjs')).ensureChromium()))",
    ],
    { env: { ...rest, ...env }, encoding: 'utf8' },
  );
  return { status: result.status, stdout: result.stdout.trim(), stderr: result.stderr.trim() };
}

describe('finding chromium for the browser tests', () => {
  it('takes CHROMIUM_PATH when it names a file', () => {
    expect(ensure({ CHROMIUM_PATH: process.execPath })).toMatchObject({ status: 0, stdout: process.execPath });
  });

  it('skips only on SKIP_BROWSER_TESTS=1', () => {
    // 'null' is String(null). Without the skip, this bare PATH would end in status 1.
    expect(ensure({ SKIP_BROWSER_TESTS: '1', PATH: bare })).toMatchObject({ status: 0, stdout: 'null' });
  });

  // A stand-in apt-get that notes its calls and "installs" chromium beside itself.
  it.runIf(process.getuid?.() === 0)('installs Debian’s chromium with apt-get when run as root', () => {
    const dir = mkdtempSync(join(tmpdir(), 'apt-path-'));
    try {
      symlinkSync(process.execPath, join(dir, 'node'));
      const apt = join(dir, 'apt-get');
      // PATH holds only node and this script, so chmod is called by its full path while the rest
      // are shell built-ins. The final `exit 0` matters for `update`, where the `[` test fails.
      writeFileSync(
        apt,
        `#!/bin/sh\necho "$DEBIAN_FRONTEND $*" >> "${dir}/calls"\n` +
          `[ "$1" = install ] && printf '#!/bin/sh\\n' > "${dir}/chromium" && /bin/chmod +x "${dir}/chromium"\nexit 0\n`,
      );
      chmodSync(apt, 0o755);
      const result = ensure({ PATH: dir });
      expect(result.status).toBe(0);
      // The installing notice goes to stdout as well, so only the last line is the path.
      expect(result.stdout.split('\n').at(-1)).toBe(join(dir, 'chromium'));
      expect(readFileSync(join(dir, 'calls'), 'utf8')).toBe(
        'noninteractive update\nnoninteractive install -y chromium\n',
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it.each([
    [
      'CHROMIUM_PATH names no file',
      { CHROMIUM_PATH: '/no/such/chromium' },
      /CHROMIUM_PATH is "\/no\/such\/chromium", which is no file/,
    ],
    [
      'nothing is found and apt-get is not at hand',
      { PATH: bare },
      /No chromium found.*apt-get install -y chromium.*SKIP_BROWSER_TESTS=1/,
    ],
    ['SKIP_BROWSER_TESTS is not exactly 1', { PATH: bare, SKIP_BROWSER_TESTS: 'yes' }, /No chromium found/],
  ])('stops with a message that says how when %s', (_case, env, message) => {
    const result = ensure(env);
    expect(result.status).toBe(1);
    // Empty stdout shows the process ended inside ensureChromium(), before its result could be
    // printed.
    expect(result.stdout).toBe('');
    expect(result.stderr).toMatch(message);
  });
});
