/** A picked birth date as the answer stores it: year, month and day joined by "-", month and day with two digits. */
export function birthDateText(year: number, month: number, day: number): string {
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}
