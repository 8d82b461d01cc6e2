// The development server (`npm start`, scripts/start.mjs), started as a developer starts it: it
// listens on this machine's loopback only, on the port PORT names, for this app and for a
// previewed configuration; and with the app open offline its terminal shows one line for the
// start and the ad-control note, no journal and no error.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, readlinkSync } from 'node:fs';
import { createServer } from 'node:net';
import { after, test } from 'node:test';

import { launchBrowser, PHONE } from './helpers.mjs';

const STARTED = 'App started in the browser:';
const UNREACHABLE_NOTE = 'ad-control host not reachable: pings stay off';
/** How long a start may take on a busy machine: Metro's first bundle of the app. */
const PATIENCE_MS = 240_000;

async function until(condition, what, timeoutMs = PATIENCE_MS) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await condition();
    if (value) return value;
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** A port nothing listens on now. */
function freePort() {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = /** @type {import('node:net').AddressInfo} */ (probe.address());
      probe.close(() => resolve(port));
    });
  });
}

const running = new Set();
after(() => Promise.all([...running].map((server) => server.stop())));

/** `npm start` as a process group of its own, with what it prints. */
function startDevServer(env) {
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...env },
  });
  const server = {
    pid: child.pid,
    output: '',
    exited: new Promise((resolve) => child.on('exit', resolve)),
    async stop() {
      running.delete(server);
      if (child.exitCode === null && child.signalCode === null) {
        try {
          process.kill(-child.pid, 'SIGTERM');
        } catch {
          // already gone
        }
      }
      await server.exited;
    },
  };
  child.stdout.on('data', (chunk) => (server.output += chunk));
  child.stderr.on('data', (chunk) => (server.output += chunk));
  running.add(server);
  return server;
}

/** The processes of a process group. */
function groupMembers(groupId) {
  return readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .filter((pid) => {
      try {
        const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
        return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[2]) === groupId;
      } catch {
        return false;
      }
    });
}

function socketInodes(pids) {
  const inodes = new Set();
  for (const pid of pids) {
    let fds = [];
    try {
      fds = readdirSync(`/proc/${pid}/fd`);
    } catch {
      continue;
    }
    for (const fd of fds) {
      try {
        const match = /^socket:\[(\d+)\]$/.exec(readlinkSync(`/proc/${pid}/fd/${fd}`));
        if (match) inodes.add(match[1]);
      } catch {
        // closed meanwhile
      }
    }
  }
  return inodes;
}

/** "0100007F" → "127.0.0.1"; IPv6 as four little-endian words → "::1" and the like. */
function decodeAddress(hex) {
  const bytes = (word) =>
    word
      .match(/../g)
      .reverse()
      .map((byte) => parseInt(byte, 16));
  if (hex.length === 8) return bytes(hex).join('.');
  const groups = hex.match(/.{8}/g).flatMap((word) => {
    const [a, b, c, d] = bytes(word);
    return [((a << 8) | b).toString(16), ((c << 8) | d).toString(16)];
  });
  return groups.join(':').replace(/(^|:)0(:0)+(:|$)/, '::');
}

/** The TCP sockets a process group listens on, as address and port. */
function listeningSockets(groupId) {
  const inodes = socketInodes(groupMembers(groupId));
  return ['/proc/net/tcp', '/proc/net/tcp6'].flatMap((table) =>
    readFileSync(table, 'utf8')
      .trim()
      .split('\n')
      .slice(1)
      .map((line) => line.trim().split(/\s+/))
      .filter((fields) => fields[3] === '0A' && inodes.has(fields[9]))
      .map((fields) => {
        const [address, port] = fields[1].split(':');
        return { address: decodeAddress(address), port: parseInt(port, 16) };
      }),
  );
}

const isLoopback = ({ address }) =>
  address.startsWith('127.') || address === '::1' || address.startsWith('::ffff:127.');

/** Starts the server and waits until it listens on the port; answers what it listens on. */
async function startAndRead(env) {
  const port = await freePort();
  const server = startDevServer({ PORT: String(port), ...env });
  const sockets = await until(async () => {
    const now = listeningSockets(server.pid);
    return now.some((socket) => socket.port === port) && server.output.includes(`Waiting on http://localhost:${port}`)
      ? now
      : undefined;
  }, `the development server on port ${port}`);
  return { server, port, sockets };
}

test(
  'npm start: this app on the loopback, on PORT; offline, the terminal shows the start and the ad-control note, no journal, no error',
  { timeout: 300_000 },
  async () => {
    const { server, port, sockets } = await startAndRead({});
    assert.deepEqual(
      sockets.filter((socket) => !isLoopback(socket)),
      [],
      `listening beyond the loopback: ${JSON.stringify(sockets)}`,
    );

    const browser = await launchBrowser();
    try {
      const page = await browser.newPage({ viewport: PHONE });
      const browserConsole = [];
      page.on('console', (message) => browserConsole.push(message.text()));
      await page.goto(`http://localhost:${port}/`);
      await until(() => server.output.includes(UNREACHABLE_NOTE), 'the ad-control note in the terminal');
      const journal = await page.evaluate(() => window.__journal?.map((entry) => entry.channel) ?? []);
      assert.ok(journal.includes('admob') && journal.includes('consent'), `the journal is in the page: ${journal}`);
      assert.ok(
        browserConsole.some((line) => line.startsWith('admob: ')),
        'the journal is in the browser console',
      );
    } finally {
      await browser.close();
    }
    const terminal = server.output.slice(server.output.indexOf('Waiting on')).split('\n');
    assert.deepEqual(
      terminal.filter((line) => /\b(?:Type)?Error\b/.test(line)),
      [],
    );
    assert.deepEqual(
      terminal.filter((line) => /\b(?:admob|analytics|consent|unity-ads|firebase): /.test(line)),
      [],
    );
    assert.equal(terminal.filter((line) => line.includes(STARTED)).length, 1);
    await server.stop();
  },
);

test(
  'GENERATED_APP_DIR=… npm start: a previewed configuration on the loopback, on PORT',
  { timeout: 300_000 },
  async () => {
    const { server, sockets } = await startAndRead({ GENERATED_APP_DIR: 'e2e/configs/hebrew-40' });
    assert.deepEqual(
      sockets.filter((socket) => !isLoopback(socket)),
      [],
      `listening beyond the loopback: ${JSON.stringify(sockets)}`,
    );
    await server.stop();
  },
);
