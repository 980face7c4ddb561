/** The nine registration answers of one visitor; an answer not given is the empty text. */
export class UserFormData {
  readonly firstName: string;
  readonly lastName: string;
  readonly gender: string;
  readonly email: string;
  readonly phone: string;
  readonly address: string;
  readonly idDocument: string;
  readonly birthDate: string;
  readonly postalCode: string;

  constructor(fields: Partial<Omit<UserFormData, 'toEntries'>> = {}) {
    this.firstName = fields.firstName ?? '';
    this.lastName = fields.lastName ?? '';
    this.gender = fields.gender ?? '';
    this.email = fields.email ?? '';
    this.phone = fields.phone ?? '';
    this.address = fields.address ?? '';
    this.idDocument = fields.idDocument ?? '';
    this.birthDate = fields.birthDate ?? '';
    this.postalCode = fields.postalCode ?? '';
  }

  /** The empty answers: no answers yet. */
  static readonly empty = new UserFormData();
}
