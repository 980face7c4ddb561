import { rmSync } from 'node:fs';
import { test } from '@playwright/test';
import { preview } from 'vite';
import { configure } from '../../scripts/configure.ts';
import { freePort } from './free-port.ts';

/** The journeys' build, and the demo backend and payment stand-in of the journeys' server. */
const builtDir = process.env.KIOSK_OUT_DIR ?? 'dist-e2e';
export const journeysBackend = `http://127.0.0.1:${process.env.E2E_PORT ?? '4310'}`;

export interface ServedCopy {
  /** Where the copy is served: another origin than the journeys' server. */
  readonly origin: string;
  close(): Promise<void>;
}

/**
 * A copy of the journeys' build configured after the build (`npm run configure`) with
 * `settings`, pointed at the journeys' demo backend and payment stand-in and served from an
 * origin of its own. One copy per worker: the journeys of a file may run side by side.
 */
export async function serveConfiguredCopy(name: string, settings: Readonly<Record<string, string>>): Promise<ServedCopy> {
  const configuredDir = `test-results/${name}-${builtDir}-${test.info().workerIndex}`;
  rmSync(configuredDir, { recursive: true, force: true });
  const port = await freePort();
  const origin = `http://localhost:${port}`;
  configure(builtDir, configuredDir, { KIOSK_BACKEND_URL: journeysBackend, KIOSK_PAYMENT_ORIGIN: journeysBackend, ...settings }, origin);
  const server = await preview({ preview: { port, strictPort: true, host: '127.0.0.1' }, build: { outDir: configuredDir }, logLevel: 'warn' });
  return { origin, close: () => server.close() };
}
