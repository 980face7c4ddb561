// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AnswerTooLarge } from '@/config/network/answer-size-limit';
import { HttpFailure } from '@/config/network/http-client';
import { TimedOut } from '@/config/time-limit';
import { failureText, RequestFailure } from './failure-text';

describe('failureText', () => {
  it.each<[string, unknown, string]>([
    ['a server error', new HttpFailure('Http status error [500]', 500), 'HTTP 500 en info_clientes.php'],
    ['no network', new HttpFailure('Connection error: Failed to fetch'), 'Sin conexión (Failed to fetch) en info_clientes.php'],
    ['no network, without detail', new HttpFailure('Connection error'), 'Sin conexión en info_clientes.php'],
    ['a time-out', new TimedOut(30_000), 'Tiempo de espera agotado en info_clientes.php'],
    ['an answer over the limit', new AnswerTooLarge(20_000_000, true, 200), 'Respuesta demasiado grande en info_clientes.php'],
    [
      'an answer that is not JSON',
      new HttpFailure("FormatException: Unexpected token '<' is not valid JSON", 200),
      "Respuesta ilegible: Unexpected token '<' is not valid JSON en info_clientes.php",
    ],
    [
      'a record that cannot be read',
      new TypeError('"data[0].cliente.idSocio": expected integer, got string'),
      'Respuesta ilegible: "data[0].cliente.idSocio": expected integer, got string en info_clientes.php',
    ],
    ['another success status', new Error('HTTP 204 inesperado'), 'HTTP 204 inesperado en info_clientes.php'],
    ['an answer without members', new Error('Formato inesperado en "data"'), 'Formato inesperado en "data" en info_clientes.php'],
  ])('says %s in one plain line with the endpoint', (_case, cause, text) => {
    expect(failureText(new RequestFailure('/info_clientes.php', cause))).toBe(text);
  });

  it.each<[string, unknown, string]>([
    [
      'a chain of causes, by its innermost',
      new Error('Error al obtener paquetes', { cause: new Error('x', { cause: new HttpFailure('Http status error [502]', 502) }) }),
      'HTTP 502',
    ],
    ['a message with stacked prefixes', new Error('Exception: Error: Exception: Http status error [500]'), 'HTTP 500'],
    ['a text thrown as such', 'sin red', 'sin red'],
    ['a message over several lines', new Error('uno\n  dos'), 'uno dos'],
    ['an empty message', new Error(''), 'Fallo sin descripción'],
    [
      'a request failure inside another failure',
      new Error('al cargar', { cause: new RequestFailure('/get_paquetes.php', new TimedOut(5)) }),
      'Tiempo de espera agotado en get_paquetes.php',
    ],
  ])('reads %s', (_case, failure, text) => {
    expect(failureText(failure)).toBe(text);
  });

  it('ends on a cause that loops back to itself', () => {
    const looping = new Error('Http status error [500]');
    Object.defineProperty(looping, 'cause', { value: looping });
    expect(failureText(new Error('outer', { cause: looping }))).toBe('HTTP 500');
  });

  it('keeps the cause below a request failure for whoever needs more than the text', () => {
    const cause = new HttpFailure('Http status error [500]', 500);
    const failure = new RequestFailure('/get_paquetes.php', cause);
    expect(failure.cause).toBe(cause);
    expect(failure.endpoint).toBe('/get_paquetes.php');
  });
});
