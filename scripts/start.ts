/**
 * `npm start`: builds the kiosk with the settings of the environment and serves it on PORT
 * (4173), together with the demo backend and payment stand-in for whatever is not pointed
 * at a real server.
 */
import { build, preview } from 'vite';
import { DEMO_KIOSK_ID, DEMO_KIOSK_PASSWORD } from '../demo/backend/kiosk-auth.ts';

// The project brings its own Node.js (a devDependency); this line shows which one runs.
console.log(`Node.js ${process.version}`);

const port = Number(process.env.PORT ?? 4173);
const outDir = process.env.KIOSK_OUT_DIR ?? 'dist';

await build({ logLevel: 'warn', build: { outDir } });
const server = await preview({ preview: { port, strictPort: true, host: process.env.HOST ?? 'localhost' }, build: { outDir } });

const usesDemoBackend = (process.env.KIOSK_BACKEND_URL ?? '') === '';
console.log(`\nKiosco listo en http://localhost:${port}/`);
if (usesDemoBackend) {
  console.log('Backend de demostración activo. Datos del kiosco de demostración:');
  console.log(`  Sucursal ID: ${DEMO_KIOSK_ID}`);
  console.log(`  Contraseña:  ${DEMO_KIOSK_PASSWORD}`);
} else {
  console.log(`Backend: ${process.env.KIOSK_BACKEND_URL ?? ''}`);
}
if ((process.env.KIOSK_PAYMENT_ORIGIN ?? '') === '') console.log('Pasarela de pago de demostración activa.');

const stop = () => {
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
