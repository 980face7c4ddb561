/*
 * Runs a table of addresses through `maskedEmail`: ordinary, accented and quoted ones, one without
 * an @, and blank input that must stay empty.
 */
import { describe, expect, it } from 'vitest';
import { maskedEmail } from './masked-email';

describe('maskedEmail', () => {
  it.each([
    ['ana.perez@correo.mx', 'a***@correo.mx'],
    ['a@correo.mx', 'a***@correo.mx'],
    ['  Óscar@gym.mx ', 'Ó***@gym.mx'],
    ['"raro@x"@correo.mx', '"***@correo.mx'],
    ['sin-arroba', 's***'],
    ['@correo.mx', '***@correo.mx'],
    ['', ''],
    ['   ', ''],
  ])('%j → %j', (email, shown) => {
    expect(maskedEmail(email)).toBe(shown);
  });
});
