import { UserFormData } from '@/infrastructure/models/user-form-data';
import type { RenewalMember } from './renewal-member';

/** The order in progress, from the choice of a package to the payment. */
export class SelectedPlan {
  /** A period label ("Semanal" … "Anual") or "Visita". */
  readonly plan: string;
  /** The package id in decimal. */
  readonly packageId: string;
  readonly packageName: string;
  /** Stored unrounded. */
  readonly price: number;
  readonly userFormData: UserFormData;
  /** PNG bytes of the signature, none until the signature step stores it. */
  readonly signature: Uint8Array | null;
  /** The member found on the renewal screen, for an order made there; none for a new registration. */
  readonly renewalMember: RenewalMember | null;

  constructor(fields: {
    plan: string;
    packageId: string;
    packageName: string;
    price: number;
    userFormData?: UserFormData;
    signature?: Uint8Array | null;
    renewalMember?: RenewalMember | null;
  }) {
    this.plan = fields.plan;
    this.packageId = fields.packageId;
    this.packageName = fields.packageName;
    this.price = fields.price;
    this.userFormData = fields.userFormData ?? UserFormData.empty;
    this.signature = fields.signature ?? null;
    this.renewalMember = fields.renewalMember ?? null;
  }

  copyWith(changes: { userFormData?: UserFormData; signature?: Uint8Array }): SelectedPlan {
    return new SelectedPlan({
      plan: this.plan,
      packageId: this.packageId,
      packageName: this.packageName,
      price: this.price,
      userFormData: changes.userFormData ?? this.userFormData,
      signature: changes.signature ?? this.signature,
      renewalMember: this.renewalMember,
    });
  }
}
