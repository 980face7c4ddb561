// @vitest-environment node
/// <reference types="node" />
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { readSettingsElement } from '../src/config/settings.ts';
import { recordBuildSettings } from './build-settings-plugin.ts';

describe('the record of the settings a build compiles in', () => {
  it('holds the settings as compiled, leaves out the secrets and whatever is not a setting, and cannot end early', () => {
    const html = recordBuildSettings('<html><head>\n</head><body></body></html>', {
      KIOSK_BACKEND_URL: 'https://api.gym.mx/</script>',
      KIOSK_IDLE_SECONDS: '',
      KIOSK_BACKEND_USER: 'kiosco-norte',
      KIOSK_BACKEND_PASSWORD: 'secreto',
      KIOSK_SPEECH: 'recorded',
      MODE: 'production',
    });
    // The captured text may hold no "<", so the match fails if the "</script>" inside the address
    // was written as it stands. The element must also be the last thing in the head.
    const element = /<script type="application\/json" id="kiosk-build-settings">([^<]*)<\/script>\n<\/head>/.exec(html);
    // The address comes back whole, and the empty setting is kept as an empty text rather than
    // dropped.
    expect(readSettingsElement(element?.[1] ?? '')).toEqual({ KIOSK_BACKEND_URL: 'https://api.gym.mx/</script>', KIOSK_IDLE_SECONDS: '' });
  });
});

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * A build into `outDir`. It writes nowhere else, so it needs none of the project's build lock,
 * which would fail it while another build of the project runs (a journey's, or this suite's
 * in a second copy).
 */
function build(outDir: string, env: Readonly<Record<string, string>>): Promise<string> {
  // Settles once: with the output when Vite ends with 0, otherwise with an error that carries
  // everything it printed. It waits for 'close' rather than 'exit', so both streams have been read
  // to the end.
  return new Promise((resolve, reject) => {
    // Starts Vite's script with the Node that runs the tests, without a shell. The given variables
    // come last in env, so they win over the machine's own.
    const child = spawn(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', outDir, '--logLevel', 'error', '--bypass-lock'], {
      cwd: root,
      env: { ...process.env, ...env },
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve(output);
      else reject(new Error(`vite build ended with ${String(code)}: ${output}`));
    });
  });
}

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

describe('a production build', () => {
  // The folder is made while the tests are collected and removed afterwards, whether the build
  // passed or not.
  const folder = mkdtempSync(join(tmpdir(), 'kiosk-build-'));
  afterAll(() => {
    rmSync(folder, { recursive: true, force: true });
  });

  // A ceiling, not a wait: a whole build on a busy machine.
  it('carries the settings it is given and nothing else of its environment', { timeout: 300_000 }, async () => {
    const outDir = join(folder, 'dist');
    // Each value is unusual enough to be searched for in the output as plain text.
    await build(outDir, {
      KIOSK_UNRELATED_TOKEN: 'token-ajeno-5f1c9e',
      KIOSK_OUT_DIR: '/ruta/secreta-del-ci',
      E2E_PORT: '49731',
      KIOSK_BACKEND_USER: 'usuario-de-la-compilacion-7d2',
      KIOSK_IDLE_SECONDS: '4321',
    });
    // latin1 turns each byte into one character, so images and other binary files can be searched
    // like text, and these ASCII values stay as they are.
    const texts = filesUnder(outDir).map((file) => [file, readFileSync(file).toString('latin1')] as const);
    // Returns the files that hold a value, so a failure names where it ended up.
    const holding = (value: string) => texts.filter(([, text]) => text.includes(value)).map(([file]) => file);
    expect(holding('token-ajeno-5f1c9e')).toEqual([]);
    expect(holding('/ruta/secreta-del-ci')).toEqual([]);
    expect(holding('49731')).toEqual([]);
    // The variable's name must be absent as well as its value, which would show up if the whole
    // environment were compiled in.
    expect(holding('KIOSK_UNRELATED_TOKEN')).toEqual([]);
    // The settings themselves are compiled in (the credential, as a kiosk app must carry it).
    expect(holding('usuario-de-la-compilacion-7d2')).not.toEqual([]);
    expect(holding('4321')).not.toEqual([]);
  });
});
