import type { UserFormData } from '@/infrastructure/models/user-form-data';

/** The order's answers as the registration PDF prints them: a Spanish label per answer, in form order. */
export function previewAnswers(answers: UserFormData): Map<string, string> {
  return new Map([
    ['Nombre', answers.firstName],
    ['Apellidos', answers.lastName],
    ['Género', answers.gender],
    ['Correo electrónico', answers.email],
    ['Teléfono', answers.phone],
    ['Dirección', answers.address],
    ['Documento de identidad', answers.idDocument],
    ['Fecha de nacimiento', answers.birthDate],
    ['Código postal', answers.postalCode],
  ]);
}
