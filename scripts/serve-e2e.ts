/** Serves a finished build with the demo servers, for the browser journeys. */
import { preview } from 'vite';

const port = Number(process.env.E2E_PORT ?? 4310);
const outDir = process.env.KIOSK_OUT_DIR ?? 'dist-e2e';
await preview({ preview: { port, strictPort: true, host: '127.0.0.1' }, build: { outDir }, logLevel: 'warn' });
console.log(`e2e server on http://127.0.0.1:${port}/ (Node.js ${process.version})`);
