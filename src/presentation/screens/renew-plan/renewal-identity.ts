import type { ClientAndPlanModel } from '@/infrastructure/models/client-list/client-and-plan-model';
import { RenewalMember } from '@/presentation/providers/selected-plan/renewal-member';

function firstNonBlank(...values: readonly (string | null)[]): string {
  return values.find((value) => value !== null && value.trim() !== '') ?? '';
}

/**
 * The member an order from the renewal screen is for, read from the lookup record: the
 * mobile number first, then the general one, then the landline. A record that carries
 * only the full name gives it as the first name, so the payment still says who renews.
 */
export function renewalMemberOf(client: ClientAndPlanModel): RenewalMember {
  const member = client.cliente;
  if (member === null) return new RenewalMember();
  const hasNames = firstNonBlank(member.Nombre, member.Apellidos) !== '';
  return new RenewalMember({
    firstName: hasNames ? (member.Nombre ?? '') : firstNonBlank(member.nombre_completo),
    lastName: member.Apellidos ?? '',
    phone: firstNonBlank(member.TelefonoCelular, member.Telefono, member.TelefonoFijo),
    email: member.Email ?? '',
    fullName: member.nombre_completo ?? '',
    memberNumber: member.idSocio === null ? '' : String(member.idSocio),
  });
}
