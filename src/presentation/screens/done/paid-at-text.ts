function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "Pagado el dd/mm/aaaa a las HH:MM", in local time on a 24-hour clock. */
export function paidAtText(paidAt: Date): string {
  const date = `${twoDigits(paidAt.getDate())}/${twoDigits(paidAt.getMonth() + 1)}/${String(paidAt.getFullYear())}`;
  return `Pagado el ${date} a las ${twoDigits(paidAt.getHours())}:${twoDigits(paidAt.getMinutes())}`;
}
