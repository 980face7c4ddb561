import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { backdropStyleSheet, HOME_BACKGROUND } from '../src/presentation/widgets/backdrop-style.ts';

const KIOSK_CSS = new URL('../src/presentation/shell/kiosk.css', import.meta.url);

/** Comments and line breaks out: the rules travel inside every page. */
function compact(css: string): string {
  return css
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\s*\n\s*/g, '')
    .replace(/\s*([{}:;,])\s*/g, '$1');
}

/**
 * Writes the kiosk's few static rules (the page's own, src/presentation/shell/kiosk.css, and
 * the backdrop's) into the head of index.html, in dev and in every build: a stylesheet of a
 * couple of hundred bytes as a file of its own was a request that held back the first paint
 * (about 150 ms on a slow network), and the backdrop's rules as component styles were work
 * for the script before the first screen.
 */
export function staticStylesPlugin(): Plugin {
  let base = '/';
  return {
    name: 'kiosk-static-styles',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml() {
      const css = `${compact(readFileSync(KIOSK_CSS, 'utf8'))}\n${backdropStyleSheet(base, HOME_BACKGROUND)}`;
      return [{ tag: 'style', children: css, injectTo: 'head' }];
    },
  };
}
