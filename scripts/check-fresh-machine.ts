/**
 * `npm run check:fresh-machine`: what a newcomer does on a machine that has only an older
 * Node.js. Clones this repository into a temporary folder, runs `npm install` and
 * `npm start` there with a PATH that holds only the machine's own Node.js directory, waits
 * for the kiosk's welcome page to answer, checks that the scripts ran on the project's own
 * Node.js 24, and stops the server it started.
 */
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join, resolve } from 'node:path';

const REQUIRED_MAJOR = 24;
const PORT = Number(process.env.FRESH_PORT ?? 4380);
const START_TIMEOUT_MS = 240_000;

/** The first `node` of the machine older than the one the project brings, if any. */
function olderMachineNode(): { readonly path: string; readonly version: string } | null {
  const dirs = [...(process.env.PATH ?? '').split(delimiter), '/usr/bin', '/usr/local/bin', '/bin'];
  for (const dir of new Set(dirs)) {
    if (dir === '' || dir.includes('node_modules')) continue;
    const candidate = join(dir, 'node');
    if (!existsSync(candidate)) continue;
    const version = spawnSync(candidate, ['--version'], { encoding: 'utf8' }).stdout.trim();
    const major = Number(/^v(\d+)\./.exec(version)?.[1] ?? NaN);
    if (major < REQUIRED_MAJOR) return { path: candidate, version };
  }
  return null;
}

class CheckFailed extends Error {}

function fail(message: string): never {
  throw new CheckFailed(message);
}

const machineNode = olderMachineNode();
if (machineNode === null) {
  console.log(`fresh machine check skipped: this machine has no Node.js older than ${REQUIRED_MAJOR}`);
  process.exit(0);
}

const root = resolve(import.meta.dirname, '..');
const work = mkdtempSync(join(tmpdir(), 'kiosk-fresh-'));
const clone = join(work, 'kiosk');
// Only the machine's Node.js directory and the system's basic tools: no Node.js 24 anywhere.
const path = [dirname(machineNode.path), '/usr/bin', '/bin'].filter((dir, index, all) => all.indexOf(dir) === index).join(delimiter);
const env = { ...process.env, PATH: path, PORT: String(PORT) };
for (const key of Object.keys(env)) if (key.startsWith('npm_')) Reflect.deleteProperty(env, key);
Reflect.deleteProperty(env, 'NODE');

let server: ReturnType<typeof spawn> | null = null;
/** Ends the server's whole process group (npm, then the node it started), by its id. */
async function stopServer(): Promise<void> {
  const running = server;
  if (running?.pid === undefined || running.exitCode !== null) return;
  const exited = new Promise((done) => running.once('exit', done));
  const signal = (name: NodeJS.Signals) => {
    try {
      process.kill(-(running.pid ?? 0), name);
    } catch {
      // already gone
    }
  };
  signal('SIGTERM');
  const timer = setTimeout(() => {
    signal('SIGKILL');
  }, 10_000);
  await exited;
  clearTimeout(timer);
}

try {
  const onPath = spawnSync('node', ['--version'], { env, encoding: 'utf8' }).stdout.trim();
  if (Number(/^v(\d+)\./.exec(onPath)?.[1] ?? NaN) >= REQUIRED_MAJOR) fail(`the restricted PATH still finds Node.js ${onPath}`);
  console.log(`fresh machine check: machine Node.js ${machineNode.version} (${machineNode.path}), clone in ${clone}`);

  execFileSync('git', ['clone', '--quiet', root, clone], { stdio: 'inherit' });
  const install = spawnSync('npm', ['install'], { cwd: clone, env, encoding: 'utf8' });
  if (install.status !== 0) fail(`npm install exited with ${String(install.status)}\n${install.stdout}\n${install.stderr}`);
  const warnings = `${install.stdout}\n${install.stderr}`.split('\n').filter((line) => /warn/i.test(line));
  if (warnings.length > 5) fail(`npm install printed ${String(warnings.length)} warning lines:\n${warnings.join('\n')}`);

  let output = '';
  const started = spawn('npm', ['start'], { cwd: clone, env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  server = started;
  started.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  started.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));

  const deadline = Date.now() + START_TIMEOUT_MS;
  let status = 0;
  while (Date.now() < deadline && started.exitCode === null) {
    try {
      status = (await fetch(`http://localhost:${String(PORT)}/welcome`)).status;
      if (status === 200) break;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 1000));
  }
  if (status !== 200) fail(`/welcome never answered 200 (last status ${String(status)})\n${output}`);
  const version = /Node\.js (v\d+\.\d+\.\d+)/.exec(output)?.[1];
  if (version === undefined || Number(version.slice(1).split('.')[0]) < REQUIRED_MAJOR) fail(`npm start ran on ${version ?? 'an unknown Node.js'}\n${output}`);
  console.log(`fresh machine check passed: npm install && npm start serve /welcome on Node.js ${version}`);
} catch (error) {
  console.error(`fresh machine check failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
} finally {
  await stopServer();
  rmSync(work, { recursive: true, force: true });
}
