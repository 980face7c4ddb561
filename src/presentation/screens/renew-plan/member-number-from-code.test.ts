/*
 * Checks in two tables which scanned texts give a member number and which give null. The first
 * expects the digits back as a string, so leading zeros count; the second pairs each refused text
 * with a reason.
 */
import { describe, expect, it } from 'vitest';
import { memberNumberFromCode } from './member-number-from-code';

describe('the member number a scanned code holds', () => {
  it.each([
    ['1003', '1003'],
    ['  1003\r\n', '1003'],
    ['0001003', '0001003'],
    ['7', '7'],
    ['123456789012', '123456789012'],
    ['https://gym.example/socios?id=1003', '1003'],
    ['https://gym.example/socios?idSocio=1003', '1003'],
    ['https://gym.example/socios?id_socio=001003', '001003'],
    ['http://gym.example/app/?tab=perfil&socio=42', '42'],
    ['HTTPS://GYM.EXAMPLE/c?id=1003#perfil', '1003'],
    [' https://gym.example/c?id=1003&socio=1003 ', '1003'],
  ])('%j reads as member %j', (code, number) => {
    // The same number under two parameters passes, because `id=1003&socio=1003` leaves a single
    // distinct value.
    expect(memberNumberFromCode(code)).toBe(number);
  });

  // The reason in the second column appears in the test's title and is not passed on to the check.
  // With `id=1003&socio=1004` two distinct values are collected, so neither is returned.
  it.each([
    ['', 'empty'],
    ['   \n', 'blank'],
    ['1234567890123', '13 digits'],
    ['10 03', 'a blank inside'],
    ['1003a', 'a letter'],
    ['-1003', 'a sign'],
    ['1,003', 'a separator'],
    ['١٠٠٣', 'digits of another script'],
    ['Hola', 'plain text'],
    ['https://gym.example/socios/1003', 'the number in the path only'],
    ['https://gym.example/c?ID=1003', 'a parameter name in other letter case'],
    ['https://gym.example/c?cliente=1003', 'another parameter'],
    ['https://gym.example/c?id=', 'an empty number'],
    ['https://gym.example/c?id=abc', 'a number that is not digits'],
    ['https://gym.example/c?id=1234567890123', 'a 13-digit number'],
    ['https://gym.example/c?id=1003&socio=1004', 'two different numbers'],
    ['https://gym.example/c?id=1003&id=1004', 'a repeated parameter with two numbers'],
    ['https://gym.example/c?id=1003&socio=x', 'a known parameter that is not a number'],
    ['ftp://gym.example/c?id=1003', 'an address that is not a web page'],
    ['javascript:alert(1)//?id=1003', 'a script address'],
    ['gym.example/c?id=1003', 'an address without its scheme'],
    ['https://?id=1003', 'an address that does not parse'],
  ])('%j is refused (%s)', (code) => {
    expect(memberNumberFromCode(code)).toBeNull();
  });
});
