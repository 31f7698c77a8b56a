/*
 * Runs test-prepare.sh in a real bash process on a make-believe machine and judges it by exit
 * status, error output and the commands it called. Before each test a temporary folder is filled
 * with fake commands, and prepare starts the script with that folder as its whole PATH. The fakes
 * append their calls to one log file, which prepare reads back after the run. The log lives as
 * long as the test, so a second run in the same test sees the calls of the first as well.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { spawnSync } from 'node:child_process';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

const script = path.join(import.meta.dirname, 'test-prepare.sh');

// A machine with nothing installed: PATH holds only fakes of `id`, `sudo` and `apt-get`. The fake
// apt-get records each call and, on install, puts the fakes of what it was asked for in place.
let root: string;
/**
 * The script's whole PATH; pgLib beside it is passed as PG_LIB_DIR and stays empty until the fake
 * install of postgresql fills it.
 */
let bin: string;
let pgLib: string;
let log: string;

function writeExecutable(file: string, body: string): void {
  // The execute bits are needed for bash to start the file by name. The mode counts only when the
  // file is created; overwriting an existing one keeps the mode it has.
  fs.writeFileSync(file, `#!/bin/bash\n${body}\n`, { mode: 0o755 });
}

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'miraveth-prepare-'));
  bin = path.join(root, 'bin');
  pgLib = path.join(root, 'postgresql');
  log = path.join(root, 'calls.log');
  fs.mkdirSync(bin);
  fs.mkdirSync(pgLib);
  writeExecutable(path.join(bin, 'id'), 'echo "$FAKE_UID"');
  // Logs first, then refuses unless it is called with -n and FAKE_SUDO is 'works'. When it agrees
  // it drops the -n and runs the rest, so one install through sudo leaves two lines in the log,
  // the sudo one and the apt-get one.
  writeExecutable(
    path.join(bin, 'sudo'),
    'echo "sudo $*" >> "$FAKE_LOG"\n[ "$1" = -n ] && [ "$FAKE_SUDO" = works ] || exit 1\nshift\n"$@"',
  );
  // Goes through all arguments and acts on the three package names; 'install' and the flags match
  // no case. mkdir and chmod are called by full path, because the PATH holds nothing but fakes.
  writeExecutable(
    path.join(bin, 'apt-get'),
    [
      'echo "apt-get $*" >> "$FAKE_LOG"',
      '[ "$1" = install ] || exit 0',
      'for name in "$@"; do case "$name" in',
      `  chromium) printf '#!/bin/bash\\n' > "${bin}/chromium"; /bin/chmod +x "${bin}/chromium" ;;`,
      `  fonts-noto-core) printf '#!/bin/bash\\necho "Noto Sans Gujarati"\\n' > "${bin}/fc-list"; /bin/chmod +x "${bin}/fc-list" ;;`,
      `  postgresql) /bin/mkdir -p "${pgLib}/15/bin"; for p in initdb pg_ctl; do printf '#!/bin/bash\\n' > "${pgLib}/15/bin/$p"; /bin/chmod +x "${pgLib}/15/bin/$p"; done ;;`,
      'esac; done',
    ].join('\n'),
  );
});

afterEach(() => {
  fs.rmSync(root, { recursive: true, force: true });
});

/**
 * The environment is built from scratch, so a CHROME_PATH or TEST_PG set on the developer's
 * machine does not reach the script. A test's own values come last and win: FAKE_UID '1000'
 * replaces the root default '0'. A run stopped by the timeout has status null, which is neither 0
 * nor a success.
 */
function prepare(env: Record<string, string>) {
  const started = Date.now();
  const run = spawnSync('/bin/bash', [script], {
    encoding: 'utf8',
    env: { PATH: bin, PG_LIB_DIR: pgLib, FAKE_LOG: log, FAKE_UID: '0', ...env },
    timeout: 5_000,
  });
  // No log file means that no logging fake was called, which gives an empty list.
  const calls = fs.existsSync(log) ? fs.readFileSync(log, 'utf8').trim().split('\n') : [];
  return { status: run.status, stderr: run.stderr, calls, ms: Date.now() - started };
}

describe('preparing a machine for the tests', () => {
  it('as root installs the browser, the Gujarati fonts and PostgreSQL once, then nothing', () => {
    const first = prepare({});
    expect(first.status).toBe(0);
    expect(first.calls).toEqual([
      'apt-get update -qq',
      'apt-get install -y -qq --no-install-recommends chromium fonts-noto-core postgresql',
    ]);

    const second = prepare({});
    expect(second.status).toBe(0);
    // The log was not cleared in between, so equal lists mean the second run added no call.
    expect(second.calls).toEqual(first.calls);
  });

  it.each([
    ['TEST_PG=off', { TEST_PG: 'off' }],
    ['TEST_PG_URL set', { TEST_PG_URL: 'postgres://somewhere/db' }],
  ])('leaves PostgreSQL out with %s', (_label, env) => {
    const run = prepare(env);
    expect(run.status).toBe(0);
    // On an array toContain compares whole entries, so the line would not match with postgresql at
    // its end.
    expect(run.calls).toContain('apt-get install -y -qq --no-install-recommends chromium fonts-noto-core');
  });

  it('takes the browser at CHROME_PATH instead of installing Chromium', () => {
    // Lies outside the PATH folder, so the script can learn of it only through CHROME_PATH.
    const browser = path.join(root, 'my-browser');
    writeExecutable(browser, '');
    const run = prepare({ CHROME_PATH: browser, TEST_PG: 'off' });
    expect(run.calls).toContain('apt-get install -y -qq --no-install-recommends fonts-noto-core');
  });

  it('as another user installs through sudo -n when it works', () => {
    const run = prepare({ FAKE_UID: '1000', FAKE_SUDO: 'works' });
    expect(run.status).toBe(0);
    expect(run.calls).toContain('sudo -n apt-get install -y -qq --no-install-recommends chromium fonts-noto-core postgresql');
  });

  it('as another user without sudo stops at once and names the command to run', () => {
    const run = prepare({ FAKE_UID: '1000', FAKE_SUDO: 'refuses' });
    expect(run.status).not.toBe(0);
    // A prompt for a password would wait for ever; a busy machine may still take a moment to start bash.
    expect(run.ms).toBeLessThan(5_000);
    // Only apt-get lines are ruled out; the refused sudo attempt is logged too and may be there.
    expect(run.calls.filter((call) => call.startsWith('apt-get'))).toEqual([]);
    const lines = run.stderr.trim().split('\n');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('apt-get install -y --no-install-recommends chromium fonts-noto-core postgresql');
  });

  it('fails when the install did not bring what was asked for', () => {
    // Replaces the fake with one that logs and ends with status 0 but installs nothing, so the
    // script has to look for the programs itself and cannot rely on apt-get's exit status.
    fs.writeFileSync(path.join(bin, 'apt-get'), '#!/bin/bash\necho "apt-get $*" >> "$FAKE_LOG"\n', { mode: 0o755 });
    const run = prepare({ TEST_PG: 'off' });
    expect(run.status).not.toBe(0);
    expect(run.stderr).toContain('Still missing after the install: chromium fonts-noto-core');
  });
});
