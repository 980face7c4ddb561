/** Extra data of "/form": both keys are required texts. */
export interface FormRouteArgs {
  readonly plan: string;
  readonly paquete: string;
}

export function readFormRouteArgs(extra: unknown): FormRouteArgs | null {
  if (typeof extra !== 'object' || extra === null || !('plan' in extra) || !('paquete' in extra)) return null;
  const { plan, paquete } = extra;
  if (typeof plan !== 'string' || typeof paquete !== 'string') return null;
  return { plan, paquete };
}

/** Extra data of "/preview": the answers (empty when absent) and the signature bytes (or none). */
export interface PreviewRouteArgs {
  readonly formData: ReadonlyMap<string, string>;
  readonly signatureBytes: Uint8Array | null;
}

export function readPreviewRouteArgs(extra: unknown): PreviewRouteArgs {
  const formData = new Map<string, string>();
  let signatureBytes: Uint8Array | null = null;
  if (typeof extra === 'object' && extra !== null) {
    const answers = 'formData' in extra ? extra.formData : undefined;
    if (typeof answers === 'object' && answers !== null) {
      const entries = answers instanceof Map ? entriesOf(answers) : Object.entries(answers);
      for (const [key, value] of entries) {
        if (typeof key === 'string' && typeof value === 'string') formData.set(key, value);
      }
    }
    const bytes = 'signatureBytes' in extra ? extra.signatureBytes : undefined;
    if (bytes instanceof Uint8Array) signatureBytes = bytes;
    else if (bytes instanceof ArrayBuffer) signatureBytes = new Uint8Array(bytes);
    else if (Array.isArray(bytes) && bytes.every((b) => typeof b === 'number')) signatureBytes = Uint8Array.from(bytes);
  }
  return { formData, signatureBytes };
}

/** A map's entries with nothing assumed of their keys and values; each is checked where it is used. */
function entriesOf(map: ReadonlyMap<unknown, unknown>): [unknown, unknown][] {
  return [...map.entries()];
}
