import { digitsOnly, filteredText, nameFilter, type TextFilter } from '@/presentation/widgets/text-filter';

/** The member number field keeps digits only; anything else typed or pasted is dropped. */
export const memberNumberFilter: TextFilter = digitsOnly();

/**
 * The name field takes what the registration's name fields take, so a member registered as
 * O'Neill or Güemes-Peña is found by the name as written; digits and other signs are dropped.
 */
export const memberNameFilter: TextFilter = nameFilter;

export function memberNumberText(text: string): string {
  return filteredText(memberNumberFilter, text);
}

export function memberNameText(text: string): string {
  return filteredText(memberNameFilter, text);
}
