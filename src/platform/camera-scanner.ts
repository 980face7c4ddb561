import type { CodeReader } from './code-reader';

/** A camera showing its live picture; stop it to end every track (the camera light goes off). */
export interface LiveCamera {
  /** The device in use, so that a switch can pick the next one. */
  readonly deviceId: string;
  /** How many cameras the device lists, counted once access was granted. */
  readonly cameraCount: number;
  /** A camera facing the visitor shows its picture as a mirror, which is easier to aim with. */
  readonly mirrored: boolean;
  /** Shows the picture in the video element; resolves at the first frame, rejects when it cannot play. */
  show(video: HTMLVideoElement): Promise<void>;
  /** Ends every track; calling it again does nothing. */
  stop(): void;
}

export type CameraStart =
  | { readonly kind: 'started'; readonly camera: LiveCamera }
  /** The visitor or the device refused access to the camera. */
  | { readonly kind: 'refused' }
  /** No camera, or it could not start (busy, broken, or the start was given up). */
  | { readonly kind: 'unavailable' };

export interface CameraStartRequest {
  /** The camera to switch away from: the next one in the device's list opens. Without it, the front camera. */
  readonly after?: LiveCamera | undefined;
  /** Aborted when the scan is given up; a camera that opens after that is stopped at once. */
  readonly signal: AbortSignal;
}

/** The device's cameras and a reader of the codes they see, for scanning member cards. */
export interface CameraScanner {
  /** Whether scanning can be offered: the camera API is there and at least one camera is listed. */
  hasCamera(): Promise<boolean>;
  start(request: CameraStartRequest): Promise<CameraStart>;
  /** Loads the code reader; rejects when it cannot be had. */
  loadReader(): Promise<CodeReader>;
}
