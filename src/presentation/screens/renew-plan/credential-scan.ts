import { withinTime } from '@/config/time-limit';
import type { CameraScanner, CameraStart, LiveCamera } from '@/platform/camera-scanner';
import type { CodeReader } from '@/platform/code-reader';
import { scanFrames } from '@/platform/frame-scan-loop';
import { memberNumberFromCode } from './member-number-from-code';

export type ScanView =
  | { readonly status: 'opening' }
  | { readonly status: 'scanning'; readonly canSwitch: boolean; readonly mirrored: boolean; readonly unrecognised: boolean }
  | { readonly status: 'refused' }
  | { readonly status: 'unavailable' };

/** Long enough for the visitor to answer the device's permission question. */
export const CAMERA_START_TIMEOUT_MS = 30_000;
/** A camera that gives access but no picture is a camera that failed to start. */
export const FIRST_FRAME_TIMEOUT_MS = 10_000;
export const UNRECOGNISED_NOTICE_MS = 2000;

export interface CredentialScanOptions {
  readonly scanner: CameraScanner;
  /** The element the picture is shown in; null once the dialog is gone. */
  readonly video: () => HTMLVideoElement | null;
  readonly onView: (view: ScanView) => void;
  /** Called once, with the camera already stopped. */
  readonly onMemberNumber: (memberNumber: string) => void;
}

class GivenUp extends Error {}

/**
 * One scan of a member card, from the camera opening to a member number read. Whatever
 * ends it (a number read, `close`, a failure) stops the camera; a camera or a frame that
 * arrives after that is stopped or ignored, so the camera light never stays on behind a
 * closed dialog.
 */
export class CredentialScan {
  private readonly options: CredentialScanOptions;
  private view: ScanView = { status: 'opening' };
  /** Bumped by every start and by close: late answers of an older attempt change nothing. */
  private attempt = 0;
  private closed = false;
  private camera: LiveCamera | null = null;
  private giveUp: AbortController | null = null;
  private stopLoop: (() => void) | null = null;
  private reader: Promise<CodeReader> | null = null;
  private noticeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(options: CredentialScanOptions) {
    this.options = options;
  }

  /** Opens the front camera (or the one after `after`) and scans its frames. */
  start(after?: LiveCamera): void {
    if (this.closed) return;
    this.release();
    const attempt = ++this.attempt;
    this.publish({ status: 'opening' });
    void this.run(attempt, after);
  }

  /** Opens the next camera of the device; the current one is stopped first, as many tablets open one at a time. */
  switchCamera(): void {
    const current = this.camera;
    if (current !== null && current.cameraCount > 1) this.start(current);
  }

  retry(): void {
    this.start();
  }

  close(): void {
    this.closed = true;
    this.attempt += 1;
    this.release();
  }

  private async run(attempt: number, after: LiveCamera | undefined): Promise<void> {
    const { scanner } = this.options;
    // The reader loads while the camera opens; a failed load is tried again on the next start.
    const reader = (this.reader ??= scanner.loadReader());
    reader.catch(() => {
      if (this.reader === reader) this.reader = null;
    });
    const giveUp = new AbortController();
    this.giveUp = giveUp;
    const result = await withinTime(
      CAMERA_START_TIMEOUT_MS,
      (signal) => {
        const starting = scanner.start({ after, signal });
        // A camera that opens after the scan gave up on it (timed out, closed, switched) is stopped at once.
        starting.then(
          (late) => {
            if (late.kind === 'started' && signal.aborted) late.camera.stop();
          },
          () => undefined,
        );
        return starting;
      },
      giveUp.signal,
    ).catch((): CameraStart => ({ kind: 'unavailable' }));
    if (attempt !== this.attempt) {
      if (result.kind === 'started') result.camera.stop();
      return;
    }
    if (result.kind !== 'started') {
      this.publish({ status: result.kind });
      return;
    }
    const { camera } = result;
    this.camera = camera;
    const video = this.options.video();
    try {
      if (video === null) throw new GivenUp();
      await withinTime(FIRST_FRAME_TIMEOUT_MS, () => camera.show(video));
      if (attempt !== this.attempt) return;
      // The picture shows at once; the first decode waits for the reader, which may still be loading.
      this.publish({ status: 'scanning', canSwitch: camera.cameraCount > 1, mirrored: camera.mirrored, unrecognised: false });
      const ready = await reader;
      if (attempt !== this.attempt) return;
      this.stopLoop = scanFrames(() => this.decode(attempt, ready, video));
    } catch {
      if (attempt !== this.attempt) return;
      this.release();
      this.publish({ status: 'unavailable' });
    }
  }

  private async decode(attempt: number, reader: CodeReader, video: HTMLVideoElement): Promise<void> {
    const texts = await reader.read(video);
    if (attempt !== this.attempt || texts.length === 0) return;
    for (const text of texts) {
      const memberNumber = memberNumberFromCode(text);
      if (memberNumber !== null) {
        this.close();
        this.options.onMemberNumber(memberNumber);
        return;
      }
    }
    this.showUnrecognised();
  }

  /** The notice stays while an unknown code is held up, and for 2 seconds after it was last seen. */
  private showUnrecognised(): void {
    if (this.view.status !== 'scanning') return;
    if (this.noticeTimer !== null) clearTimeout(this.noticeTimer);
    this.noticeTimer = setTimeout(() => {
      this.noticeTimer = null;
      if (this.view.status === 'scanning') this.publish({ ...this.view, unrecognised: false });
    }, UNRECOGNISED_NOTICE_MS);
    if (!this.view.unrecognised) this.publish({ ...this.view, unrecognised: true });
  }

  private release(): void {
    this.stopLoop?.();
    this.stopLoop = null;
    this.giveUp?.abort();
    this.giveUp = null;
    this.camera?.stop();
    this.camera = null;
    if (this.noticeTimer !== null) clearTimeout(this.noticeTimer);
    this.noticeTimer = null;
  }

  private publish(view: ScanView): void {
    this.view = view;
    if (!this.closed) this.options.onView(view);
  }
}
