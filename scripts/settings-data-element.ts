import type { RawSettings } from '../src/config/settings.ts';

/**
 * Settings carried by a page as a JSON data element, which the browser never runs. No text
 * inside can end the element early: "</script>" cannot be written with "<" escaped.
 */
export function settingsDataElement(id: string, settings: RawSettings): string {
  const json = JSON.stringify(settings).replaceAll('<', '\\u003c').replaceAll('>', '\\u003e').replaceAll('&', '\\u0026');
  return `<script type="application/json" id="${id}">${json}</script>\n`;
}

/** Finds the element with `id` in a page; its first group is the JSON text. */
export function settingsDataPattern(id: string): RegExp {
  return new RegExp(`<script type="application/json" id="${id}">([\\s\\S]*?)</script>\\n?`);
}
