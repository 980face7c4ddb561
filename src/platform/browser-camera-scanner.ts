import type { CameraScanner, CameraStart, CameraStartRequest, LiveCamera } from './camera-scanner';
import type { CodeReader } from './code-reader';

export interface BrowserCameraScannerDeps {
  /** `navigator.mediaDevices`, absent outside a secure context or on a browser without cameras. */
  readonly mediaDevices: MediaDevices | undefined;
  readonly loadReader: () => Promise<CodeReader>;
}

/** The picture a member card needs: enough to read a small code, little enough for a slow tablet. */
const PICTURE = { width: { ideal: 1280 }, height: { ideal: 720 } } as const;

/** HTMLMediaElement.HAVE_CURRENT_DATA: the first frame is there. */
const HAVE_CURRENT_DATA = 2;

/** Errors of `getUserMedia` that mean access was refused, by the visitor or by the device's policy. */
const REFUSALS = new Set(['NotAllowedError', 'SecurityError', 'PermissionDeniedError']);

/** Cameras through the browser's media API, which the Android web view implements too. */
export class BrowserCameraScanner implements CameraScanner {
  private readonly deps: BrowserCameraScannerDeps;

  constructor(deps: BrowserCameraScannerDeps) {
    this.deps = deps;
  }

  async hasCamera(): Promise<boolean> {
    const media = this.deps.mediaDevices;
    if (media === undefined || typeof media.getUserMedia !== 'function') return false;
    return (await this.cameras()).length > 0;
  }

  async start({ after, signal }: CameraStartRequest): Promise<CameraStart> {
    const media = this.deps.mediaDevices;
    if (media === undefined || typeof media.getUserMedia !== 'function') return { kind: 'unavailable' };
    const video = after === undefined ? { ...PICTURE, facingMode: { ideal: 'user' } } : { ...PICTURE, deviceId: { exact: await this.cameraAfter(after) } };
    let stream: MediaStream;
    try {
      stream = await media.getUserMedia({ video, audio: false });
    } catch (error) {
      return { kind: REFUSALS.has(errorName(error)) ? 'refused' : 'unavailable' };
    }
    // Listed again now: before access is granted a browser may list fewer cameras, without their ids.
    const cameraCount = (await this.cameras()).length;
    if (signal.aborted) {
      endTracks(stream);
      return { kind: 'unavailable' };
    }
    return { kind: 'started', camera: new BrowserLiveCamera(stream, Math.max(cameraCount, 1)) };
  }

  loadReader(): Promise<CodeReader> {
    return this.deps.loadReader();
  }

  private async cameras(): Promise<MediaDeviceInfo[]> {
    try {
      const devices = (await this.deps.mediaDevices?.enumerateDevices()) ?? [];
      return devices.filter((device) => device.kind === 'videoinput');
    } catch {
      return [];
    }
  }

  private async cameraAfter(current: LiveCamera): Promise<string> {
    const ids = (await this.cameras()).map((camera) => camera.deviceId).filter((id) => id !== '');
    const at = ids.indexOf(current.deviceId);
    return ids[(at + 1) % ids.length] ?? current.deviceId;
  }
}

/** A DOMException is not an Error in every web view, so the name is read from whatever was thrown. */
function errorName(error: unknown): string {
  return typeof error === 'object' && error !== null && 'name' in error && typeof error.name === 'string' ? error.name : '';
}

function endTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

class BrowserLiveCamera implements LiveCamera {
  readonly deviceId: string;
  readonly mirrored: boolean;
  readonly cameraCount: number;
  private readonly stream: MediaStream;
  private video: HTMLVideoElement | null = null;

  constructor(stream: MediaStream, cameraCount: number) {
    this.stream = stream;
    this.cameraCount = cameraCount;
    const settings = stream.getVideoTracks()[0]?.getSettings() ?? {};
    this.deviceId = settings.deviceId ?? '';
    this.mirrored = settings.facingMode !== 'environment';
  }

  async show(video: HTMLVideoElement): Promise<void> {
    this.video = video;
    video.muted = true;
    video.playsInline = true;
    video.srcObject = this.stream;
    const firstFrame = new Promise<void>((resolve) => {
      if (video.readyState >= HAVE_CURRENT_DATA) resolve();
      else
        video.addEventListener(
          'loadeddata',
          () => {
            resolve();
          },
          { once: true },
        );
    });
    await video.play();
    await firstFrame;
  }

  stop(): void {
    endTracks(this.stream);
    if (this.video !== null && this.video.srcObject === this.stream) this.video.srcObject = null;
    this.video = null;
  }
}
