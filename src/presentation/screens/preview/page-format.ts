/** A page size and the margin kept on all four sides, in PDF points (1/72 inch). */
export interface PageFormat {
  readonly width: number;
  readonly height: number;
  readonly margin: number;
}

export const US_LETTER: PageFormat = { width: 612, height: 792, margin: 72 };
export const A4: PageFormat = { width: 595.28, height: 841.89, margin: 56.69 };

/** Regions whose paper is US Letter; everywhere else prints on A4. */
const LETTER_REGIONS: ReadonlySet<string> = new Set(['US', 'CA', 'MX']);

/** US Letter for the United States, Canada and Mexico, and when the device names no region. */
export function pageFormatForRegion(region: string | null): PageFormat {
  if (region === null || LETTER_REGIONS.has(region.toUpperCase())) return US_LETTER;
  return A4;
}
