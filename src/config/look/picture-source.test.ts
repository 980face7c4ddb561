// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { imageKindOf } from './image-kind';
import { pictureSourceOf } from './picture-source';

const BACKEND = 'https://gym.example/kelvoracloud_totem';

/** The character codes of an ASCII text. */
const codes = (text: string) => Array.from({ length: text.length }, (_, at) => text.charCodeAt(at));

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13];
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 16];
const WEBP = [...codes('RIFF'), 0, 0, 0, 0, ...codes('WEBPVP8 ')];
const box = (major: string, ...compatible: string[]) => {
  const brands = [major, '\0\0\0\0', ...compatible].join('');
  const size = 8 + brands.length;
  return [0, 0, 0, size, ...codes(`ftyp${brands}`)];
};
const bytes = (list: readonly number[]) => Uint8Array.from(list);
const base64 = (list: readonly number[]) => btoa(String.fromCharCode(...list, ...new Array<number>(40).fill(7)));

describe('a picture told by its first bytes', () => {
  it.each([
    ['PNG', PNG, 'png'],
    ['JPEG', JPEG, 'jpeg'],
    ['WebP', WEBP, 'webp'],
    ['AVIF', box('avif', 'mif1', 'miaf'), 'avif'],
    ['an AVIF sequence', box('avis', 'msf1'), 'avif'],
    ['a HEIF listing AVIF among its brands', box('mif1', 'avif'), 'avif'],
    ['a HEIC photo', box('heic', 'mif1'), null],
    ['an MP4 video', box('isom', 'mp41'), null],
    ['an SVG', codes('<svg xmlns="http://www.w3.org/2000/svg">'), null],
    ['an HTML page', codes('<!doctype html>'), null],
    ['a GIF', codes('GIF89a'), null],
    ['a cut PNG signature', PNG.slice(0, 5), null],
    ['nothing', [], null],
  ])('%s is %s', (_case, list, kind) => {
    expect(imageKindOf(bytes(list))).toBe(kind);
  });
});

describe('the picture a backend text names', () => {
  it.each([
    ['a path under the backend', 'imagenes/logo.png', `${BACKEND}/imagenes/logo.png`],
    ['a path from the root of its origin', '/fotos/logo.png', 'https://gym.example/fotos/logo.png'],
    ['an address on its origin', 'https://gym.example/fotos/fondo.jpg?v=2', 'https://gym.example/fotos/fondo.jpg?v=2'],
    ['a word that decodes to no picture', 'logo', `${BACKEND}/logo`],
    ['an escaped name', 'imagenes/mi%20logo.png', `${BACKEND}/imagenes/mi%20logo.png`],
  ])('%s (%j) is loaded from %s', (_case, text, address) => {
    expect(pictureSourceOf(text, BACKEND, { inline: true })).toEqual({ kind: 'address', address });
  });

  it.each([
    ['another host', 'https://cdn.example/logo.png'],
    ['another port', 'https://gym.example:8443/logo.png'],
    ['plain HTTP of an HTTPS backend', 'http://gym.example/logo.png'],
    ['a host written without a scheme', '//cdn.example/logo.png'],
    ['a script address', 'javascript:alert(1)'],
    ['a file', 'file:///etc/passwd'],
    ['a name and password', 'https://ana:secreto@gym.example/logo.png'],
    ['blanks inside', 'imagenes/mi logo.png'],
    ['a backslash', '\\\\cdn.example\\logo.png'],
    ['a data address of a page', 'data:text/html;base64,PGgxPg=='],
    ['a data address of no picture', `data:image/png;base64,${btoa('<svg onload=alert(1)>............')}`],
    ['empty', '  '],
    ['none', null],
  ])('%s (%j) names none', (_case, text) => {
    expect(pictureSourceOf(text, BACKEND, { inline: true })).toBeNull();
  });

  it.each([
    ['bare base64 of a PNG', base64(PNG)],
    ['a data address of a JPEG', `data:image/jpeg;base64,${base64(JPEG)}`],
    ['base64 broken over lines', base64(WEBP).replace(/(.{16})/g, '$1\n')],
  ])('%s is a picture sent inline', (_case, text) => {
    expect(pictureSourceOf(text, BACKEND, { inline: true })).toMatchObject({ kind: 'inline' });
  });

  it('reads a backdrop only as an address', () => {
    expect(pictureSourceOf(base64(PNG), BACKEND, { inline: false })).toMatchObject({ kind: 'address' });
  });
});
