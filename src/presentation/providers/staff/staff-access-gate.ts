/**
 * Admits the staff page only right after the kiosk credentials were accepted: the dialog
 * gets a pass for one visit and hands it to the page as navigation data. A deep link, a
 * reload or a stale history entry carries no pass this run issued, so it is turned away.
 */
export class StaffAccessGate {
  private pass: string | null = null;

  issue(): string {
    const bytes = new Uint8Array(16);
    globalThis.crypto.getRandomValues(bytes);
    this.pass = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
    return this.pass;
  }

  admits(extra: unknown): boolean {
    if (this.pass === null || typeof extra !== 'object' || extra === null || !('pass' in extra)) return false;
    return extra.pass === this.pass;
  }

  revoke(): void {
    this.pass = null;
  }
}
