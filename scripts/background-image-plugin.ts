import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { BACKGROUND_PNG, makeBackgrounds } from './make-background.ts';

/**
 * Serves and emits the backdrop's light forms, made from the PNG in public/ at every build
 * (and on the dev server when first asked for), so replacing the PNG is all an operator does.
 */
export function backgroundImagePlugin(): Plugin {
  let publicDir = 'public';
  let made: { readonly stamp: number; readonly files: Promise<Map<string, Buffer>> } | undefined;
  const forms = () => {
    const png = join(publicDir, BACKGROUND_PNG);
    const stamp = statSync(png).mtimeMs;
    if (made?.stamp !== stamp) made = { stamp, files: makeBackgrounds(readFileSync(png)) };
    return made.files;
  };
  return {
    name: 'kiosk-background-image',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = decodeURIComponent((request.url ?? '').split('?')[0] ?? '').replace(/^\//, '');
        forms()
          .then((files) => {
            const bytes = files.get(path);
            if (bytes === undefined) {
              next();
              return;
            }
            const type = path.endsWith('.avif') ? 'image/avif' : path.endsWith('.webp') ? 'image/webp' : 'image/jpeg';
            response.setHeader('Content-Type', type);
            response.end(bytes);
          })
          .catch(next);
      });
    },
    async generateBundle() {
      for (const [fileName, source] of await forms()) this.emitFile({ type: 'asset', fileName, source });
    },
  };
}
