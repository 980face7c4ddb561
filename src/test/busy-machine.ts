/**
 * The ceiling of `vi.waitFor` in tests: its own default (1 s) is shorter than a busy machine
 * can take to load a module or answer on a local socket. Only a ceiling: a wait ends as soon
 * as its check holds.
 */
export const BUSY_MACHINE_WAIT = { timeout: 15_000 } as const;
