import type { UsageDays } from '@/domain/entities/usage-days';
import { figureName } from './usage-figures';

function field(text: string): string {
  return /[",\r\n]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

/** One row per day and figure, oldest day first, with a header row; UTF-8 text, comma-separated. */
export function usageCsv(days: UsageDays): string {
  const rows = ['fecha,cifra,nombre,valor'];
  for (const day of Object.keys(days).sort()) {
    const counts = days[day] ?? {};
    for (const figure of Object.keys(counts).sort()) rows.push([day, figure, figureName(figure), String(counts[figure])].map(field).join(','));
  }
  return `${rows.join('\r\n')}\r\n`;
}
