/** The prices of a package; 0 means the package is not sold for that period. */
export interface PackagePrices {
  /**
   * Stands apart from the other prices: a package with only this one above 0 has no period to
   * offer.
   */
  readonly visitPrice: number;
  readonly weeklyPrice: number;
  readonly fortnightlyPrice: number;
  readonly monthlyPrice: number;
  readonly bimonthlyPrice: number;
  readonly quarterlyPrice: number;
  readonly fourMonthlyPrice: number;
  readonly semiannualPrice: number;
  readonly annualPrice: number;
}

/**
 * The plain-object shape the constructor takes. The class implements it too, so an entity can
 * itself be passed as the fields of a new one.
 */
export interface PackageFields extends PackagePrices {
  readonly id: number;
  readonly name: string;
  readonly description: string;
}

/** One package (membership plan) that the gym sells at a branch. */
export class PackageEntity implements PackageFields {
  readonly id: number;
  readonly name: string;
  readonly description: string;
  readonly visitPrice: number;
  readonly weeklyPrice: number;
  readonly fortnightlyPrice: number;
  readonly monthlyPrice: number;
  readonly bimonthlyPrice: number;
  readonly quarterlyPrice: number;
  readonly fourMonthlyPrice: number;
  readonly semiannualPrice: number;
  readonly annualPrice: number;

  /**
   * Copies field by field and checks nothing: a price of -5 or -0 is kept as given, and readers
   * must treat only prices above 0 as offered. A new price has to be added to the interface, the
   * class and here.
   */
  constructor(fields: PackageFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.description = fields.description;
    this.visitPrice = fields.visitPrice;
    this.weeklyPrice = fields.weeklyPrice;
    this.fortnightlyPrice = fields.fortnightlyPrice;
    this.monthlyPrice = fields.monthlyPrice;
    this.bimonthlyPrice = fields.bimonthlyPrice;
    this.quarterlyPrice = fields.quarterlyPrice;
    this.fourMonthlyPrice = fields.fourMonthlyPrice;
    this.semiannualPrice = fields.semiannualPrice;
    this.annualPrice = fields.annualPrice;
  }
}
