import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';

/** The pictures the demo gyms' answers name, by their path under the backend; nothing else is served. */
const PICTURES: Readonly<Record<string, { readonly file: string; readonly type: string }>> = {
  '/imagenes/sierra-norte-logo.png': { file: 'sierra-norte-logo.png', type: 'image/png' },
  '/imagenes/sierra-norte-fondo.jpg': { file: 'sierra-norte-fondo.jpg', type: 'image/jpeg' },
};

/** Whether `endpointPath` is one of the demo gyms' pictures. */
export function isDemoPicture(endpointPath: string): boolean {
  return Object.hasOwn(PICTURES, endpointPath);
}

/** GET of a picture, as a real backend serves its uploads: no credential asked. */
export async function sendDemoPicture(endpointPath: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const picture = PICTURES[endpointPath];
  if (picture === undefined || (req.method !== 'GET' && req.method !== 'HEAD')) {
    res.writeHead(picture === undefined ? 404 : 405);
    res.end();
    return;
  }
  const bytes = await readFile(new URL(`../data/pictures/${picture.file}`, import.meta.url));
  res.writeHead(200, { 'Content-Type': picture.type, 'Content-Length': bytes.byteLength, 'Cache-Control': 'no-cache' });
  res.end(req.method === 'HEAD' ? undefined : bytes);
}
