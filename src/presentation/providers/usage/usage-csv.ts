import type { UsageDays } from '@/domain/entities/usage-days';
import { figureName } from './usage-figures';

/**
 * A text cell, quoted; one a spreadsheet would take for a formula (a leading "=", "+", "-",
 * "@", tab or carriage return) is written with a "'" first, so it opens as the text it is.
 */
function textCell(text: string): string {
  const safe = /^[=+\-@\t\r]/.test(text) ? `'${text}` : text;
  return `"${safe.replaceAll('"', '""')}"`;
}

/** One row per day and figure, oldest day first, with a header row; UTF-8 text, comma-separated, the counts as numbers. */
export function usageCsv(days: UsageDays): string {
  const rows = [['fecha', 'cifra', 'nombre', 'valor'].map(textCell).join(',')];
  for (const day of Object.keys(days).sort()) {
    const counts = days[day] ?? {};
    for (const figure of Object.keys(counts).sort()) rows.push([...[day, figure, figureName(figure)].map(textCell), String(counts[figure])].join(','));
  }
  return `${rows.join('\r\n')}\r\n`;
}
