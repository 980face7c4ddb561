/*
 * Checks how a lookup record becomes the member of an order: which phone wins, when the full name
 * stands in, and what an absent member gives. Records pass through ClientAndPlanModel.fromJson, so
 * the model's parsing is exercised too.
 */
import { describe, expect, it } from 'vitest';
import { ClientAndPlanModel } from '@/infrastructure/models/client-list/client-and-plan-model';
import { renewalMemberOf } from './renewal-identity';

function identityOf(cliente: Record<string, unknown> | null) {
  const { firstName, lastName, phone, email } = renewalMemberOf(ClientAndPlanModel.fromJson({ cliente }));
  return { firstName, lastName, phone, email };
}

describe('renewalMemberOf', () => {
  // renewalMemberOf uses trim only to detect blanks, so the trimming seen here happens in the
  // model or in RenewalMember. The double space inside the last name must survive.
  it('takes the names and e-mail trimmed, and the mobile before the other phones', () => {
    expect(
      identityOf({ Nombre: ' Sofía ', Apellidos: 'Ramírez  Gutiérrez ', TelefonoCelular: '5512345678', Telefono: '5599999999', Email: ' s.r@correo.mx' }),
    ).toEqual({
      firstName: 'Sofía',
      lastName: 'Ramírez  Gutiérrez',
      phone: '5512345678',
      email: 's.r@correo.mx',
    });
  });

  it.each([
    ['a blank mobile', { TelefonoCelular: '  ', Telefono: '5523456789', TelefonoFijo: '5550001111' }, '5523456789'],
    ['no mobile and no general phone', { TelefonoCelular: null, Telefono: '', TelefonoFijo: ' 5550001111 ' }, '5550001111'],
    ['no phone at all', {}, ''],
  ])('with %s takes the first phone that is not blank', (_, phones, expected) => {
    expect(identityOf(phones).phone).toBe(expected);
  });

  // A last name alone counts as having names, so the third case leaves the first name empty
  // instead of borrowing the full name.
  it.each([
    ['only the full name', { nombre_completo: ' Luis Mora ' }, { firstName: 'Luis Mora', lastName: '' }],
    ['its own names beside the full name', { Nombre: 'Luis', Apellidos: 'Mora', nombre_completo: 'Otro Nombre' }, { firstName: 'Luis', lastName: 'Mora' }],
    ['a last name only', { Apellidos: 'Mora', nombre_completo: 'Luis Mora' }, { firstName: '', lastName: 'Mora' }],
  ])('names a record with %s', (_case, cliente, names) => {
    expect(identityOf(cliente)).toMatchObject(names);
  });

  // This pins the defaults of a RenewalMember built without arguments.
  it('gives empty texts for a record without a member', () => {
    expect(identityOf(null)).toEqual({ firstName: '', lastName: '', phone: '', email: '' });
  });
});
