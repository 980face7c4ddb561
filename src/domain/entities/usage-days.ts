/**
 * The kiosk's own counts, per day of the tablet's local clock ("2026-12-20"), each day a
 * table of figure names to counts. Nothing of a visitor is in them: no names, numbers,
 * amounts or search texts.
 */
export type UsageDays = Readonly<Record<string, Readonly<Record<string, number>>>>;
