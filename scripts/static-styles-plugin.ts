import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { backdropStyleSheet, HOME_BACKGROUND } from '../src/presentation/widgets/backdrop-style.ts';

/** The page's own rules, then the first screens' (the front door and the home page), then the gym's colours over them. */
const STATIC_CSS = [
  new URL('../src/presentation/shell/kiosk.css', import.meta.url),
  new URL('../src/presentation/screens/home/home-screens.css', import.meta.url),
  new URL('../src/presentation/shell/look/gym-look.css', import.meta.url),
];

/**
 * Comments and line breaks out: the rules travel inside every page. A blank before a colon
 * stays: in a selector it is a descendant step (`html .a :is(…)`), not a pseudo-class of `.a`.
 */
function compact(css: string): string {
  return css
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\s*\n\s*/g, ' ')
    .replace(/\s*([{};,])\s*/g, '$1')
    .replace(/:\s+/g, ':')
    .trim();
}

/**
 * Writes the kiosk's static rules (the page's own with the toolkit's baseline, the first
 * screens', and the backdrop's) into the head of index.html, in dev and in every build: a
 * small stylesheet as a file of its own was a request that held back the first paint (about
 * 150 ms on a slow network), and the same rules as component styles were the script's work
 * before the first screen, with the whole component toolkit to load first.
 */
export function staticStylesPlugin(): Plugin {
  let base = '/';
  return {
    name: 'kiosk-static-styles',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml() {
      const css = [...STATIC_CSS.map((file) => compact(readFileSync(file, 'utf8'))), backdropStyleSheet(base, HOME_BACKGROUND)].join('\n');
      return [{ tag: 'style', children: css, injectTo: 'head' }];
    },
  };
}
