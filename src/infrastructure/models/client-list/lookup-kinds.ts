import { asInteger, asPrice, asString } from '@/config/json/json-read';
import { nullable } from '@/config/json/record-table';

/**
 * The kinds of value the member lookup records read. Every reader takes the key path for
 * its failure message and throws a `TypeError` for a value of another kind, so one bad
 * value of a field the kiosk uses makes the whole member unreadable. Every field may be
 * missing: missing and null read as null (empty).
 */
export const lookup = {
  /** A JSON number without fraction or exponent; "123" (a number as text) is refused. */
  integer: nullable(asInteger),
  text: nullable(asString),
  /**
   * A price a renewal may charge: read to the cent from the digits sent (2.675 → 2.68), so
   * the card, the summary and the payment show one amount; above 1,000,000 it is unreadable.
   */
  price: nullable(asPrice),
};
