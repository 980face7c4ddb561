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
  /** The name as the member's record shows it whole; the two names joined when it has none. */
  readonly fullName: string;
  /** The member number, in decimal; empty when the record has none. */
  readonly memberNumber: string;

  constructor(fields: { firstName?: string; lastName?: string; phone?: string; email?: string; fullName?: string; memberNumber?: string } = {}) {
    this.firstName = fields.firstName?.trim() ?? '';
    this.lastName = fields.lastName?.trim() ?? '';
    this.phone = fields.phone?.trim() ?? '';
    this.email = fields.email?.trim() ?? '';
    this.fullName = fields.fullName?.trim() || [this.firstName, this.lastName].filter((part) => part !== '').join(' ');
    this.memberNumber = fields.memberNumber?.trim() ?? '';
  }
}
