/** What the confirmation shows of an order just paid: a copy, as the summary showed it. */
export class PaidOrder {
  /** Empty when the order carried no name (a renewal without one). */
  readonly customerName: string;
  readonly packageName: string;
  /** A period label or "Visita". */
  readonly plan: string;
  readonly price: number;
  readonly paidAt: Date;

  constructor(fields: { customerName: string; packageName: string; plan: string; price: number; paidAt: Date }) {
    this.customerName = fields.customerName;
    this.packageName = fields.packageName;
    this.plan = fields.plan;
    this.price = fields.price;
    this.paidAt = fields.paidAt;
  }
}
