import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { demoServers } from './demo/vite-plugin.ts';

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'KIOSK_'), ...pickKioskEnv(process.env) };
  return {
    plugins: [react(), demoServers(env)],
    envPrefix: ['KIOSK_'],
    build: {
      target: 'es2022',
      sourcemap: false,
      chunkSizeWarningLimit: 1500,
    },
    server: { port: 5173 },
    preview: { port: Number(env.PORT ?? process.env.PORT ?? 4173), strictPort: true },
  };
});

function pickKioskEnv(source: NodeJS.ProcessEnv): Record<string, string> {
  const picked: Record<string, string> = {};
  for (const [key, value] of Object.entries(source)) {
    if (key.startsWith('KIOSK_') && value !== undefined) picked[key] = value;
  }
  return picked;
}
