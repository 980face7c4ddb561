/**
 * Who renews, as the member lookup knows them: what the payment page posts for a renewal
 * (whose registration answers stay empty) and what the summary names. Blanks are trimmed;
 * a value the record lacks is the empty text.
 */
export class RenewalMember {
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
  readonly email: string;

  constructor(fields: { firstName?: string; lastName?: string; phone?: string; email?: string } = {}) {
    this.firstName = fields.firstName?.trim() ?? '';
    this.lastName = fields.lastName?.trim() ?? '';
    this.phone = fields.phone?.trim() ?? '';
    this.email = fields.email?.trim() ?? '';
  }
}
