/**
 * The region of a language tag ("es-MX" → "MX"), or null when the tag names none ("es")
 * or is not a valid tag. The region is never guessed from the language.
 */
export function regionOfLocale(locale: string | undefined): string | null {
  if (locale === undefined || locale.trim() === '') return null;
  try {
    return new Intl.Locale(locale.trim()).region ?? null;
  } catch {
    return null;
  }
}
