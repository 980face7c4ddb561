import type { CameraScanner, CameraStart, CameraStartRequest, LiveCamera } from './camera-scanner';
import type { CodeReader } from './code-reader';

/** One track of a fake camera, ended as a real one would be. */
export class FakeTrack {
  readyState: 'live' | 'ended' = 'live';
}

export class FakeLiveCamera implements LiveCamera {
  readonly tracks = [new FakeTrack()];
  readonly mirrored = true;
  shownIn: HTMLVideoElement | null = null;
  readonly deviceId: string;
  readonly cameraCount: number;
  private readonly firstFrame: () => Promise<void>;

  constructor(deviceId: string, cameraCount: number, firstFrame: () => Promise<void>) {
    this.deviceId = deviceId;
    this.cameraCount = cameraCount;
    this.firstFrame = firstFrame;
  }

  show(video: HTMLVideoElement): Promise<void> {
    this.shownIn = video;
    return this.firstFrame();
  }

  stop(): void {
    for (const track of this.tracks) track.readyState = 'ended';
  }

  get live(): boolean {
    return this.tracks.some((track) => track.readyState === 'live');
  }
}

export type FakeCameraAnswer = 'started' | 'refused' | 'unavailable';

/**
 * A scripted camera for tests: how many cameras there are, how `start` answers, and which
 * code texts the camera "sees" (`see`). Every camera it opened stays listed in `opened`.
 */
export class FakeCameraScanner implements CameraScanner {
  cameras: number;
  answer: FakeCameraAnswer | (() => Promise<FakeCameraAnswer>) = 'started';
  /** How the first frame arrives; a promise that never settles is a camera that never shows a picture. */
  firstFrame: () => Promise<void> = () => Promise.resolve();
  readerFails = false;
  readonly opened: FakeLiveCamera[] = [];
  readonly startRequests: CameraStartRequest[] = [];
  /** When each frame was read, by `Date.now()` (fake timers move it). */
  readonly readAt: number[] = [];
  private seen: readonly string[] = [];

  constructor(cameras = 1) {
    this.cameras = cameras;
  }

  /** What the camera sees from now on: the texts of the codes in front of it. */
  see(...codes: string[]): void {
    this.seen = codes;
  }

  get live(): FakeLiveCamera[] {
    return this.opened.filter((camera) => camera.live);
  }

  hasCamera(): Promise<boolean> {
    return Promise.resolve(this.cameras > 0);
  }

  async start(request: CameraStartRequest): Promise<CameraStart> {
    this.startRequests.push(request);
    const answer = typeof this.answer === 'function' ? await this.answer() : this.answer;
    if (answer !== 'started') return { kind: answer };
    const index = request.after === undefined ? 0 : (Number(request.after.deviceId.replace('camera-', '')) + 1) % this.cameras;
    const camera = new FakeLiveCamera(`camera-${index}`, this.cameras, this.firstFrame);
    this.opened.push(camera);
    if (request.signal.aborted) {
      camera.stop();
      return { kind: 'unavailable' };
    }
    return { kind: 'started', camera };
  }

  loadReader(): Promise<CodeReader> {
    if (this.readerFails) return Promise.reject(new Error('decoder could not load'));
    return Promise.resolve({
      read: () => {
        this.readAt.push(Date.now());
        return Promise.resolve(this.seen);
      },
    });
  }
}
