/*
 * Drives BrowserCameraScanner against stubbed media devices, with no real camera. The stubs supply
 * the device list, the opened stream and its track settings, and the tests read back the
 * constraints passed to getUserMedia, the resulting camera and the state of each track. They go
 * from whether scanning is offered, through starting, failing, giving up and switching, to showing
 * the stream in a video element and stopping it.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserCameraScanner } from './browser-camera-scanner';
import type { CameraStart, LiveCamera } from './camera-scanner';

/**
 * Has just the track members the scanner and these tests use; stop() flips readyState so that a
 * test can see the track was ended.
 */
class StubTrack {
  readyState: 'live' | 'ended' = 'live';
  private readonly settings: MediaTrackSettings;
  constructor(settings: MediaTrackSettings) {
    this.settings = settings;
  }
  getSettings(): MediaTrackSettings {
    return this.settings;
  }
  stop(): void {
    this.readyState = 'ended';
  }
}

/** A stream of one camera track (and, to show that every track is ended, a second one). */
function stubStream(settings: MediaTrackSettings): { stream: MediaStream; tracks: StubTrack[] } {
  const tracks = [new StubTrack(settings), new StubTrack({})];
  // The second track is missing from getVideoTracks, so code that stopped the video tracks alone
  // would leave it live and fail the tests.
  const stream = { getTracks: () => tracks, getVideoTracks: () => tracks.slice(0, 1) };
  return { stream: stream as unknown as MediaStream, tracks };
}

function device(kind: MediaDeviceKind, deviceId: string): MediaDeviceInfo {
  return { kind, deviceId, groupId: '', label: '', toJSON: () => ({}) };
}

interface StubMedia {
  getUserMedia: ReturnType<typeof vi.fn<(constraints: MediaStreamConstraints) => Promise<MediaStream>>>;
  enumerateDevices: ReturnType<typeof vi.fn<() => Promise<MediaDeviceInfo[]>>>;
}

function scannerWith(media: StubMedia | undefined) {
  const loadReader = vi.fn(() => Promise.resolve({ read: () => Promise.resolve([]) }));
  return new BrowserCameraScanner({ mediaDevices: media as unknown as MediaDevices | undefined, loadReader });
}

/**
 * The default stream reports no facingMode, which the scanner treats as facing the visitor, so its
 * camera is mirrored.
 */
function stubMedia(devices: MediaDeviceInfo[], stream: MediaStream = stubStream({ deviceId: 'front' }).stream): StubMedia {
  return {
    getUserMedia: vi.fn(() => Promise.resolve(stream)),
    enumerateDevices: vi.fn(() => Promise.resolve(devices)),
  };
}

/**
 * Its controller is not kept, so this signal can never abort.
 */
const signal = new AbortController().signal;

/**
 * Narrows the result to a running camera and names the actual kind when the start did not succeed.
 */
function started(result: CameraStart): LiveCamera {
  if (result.kind !== 'started') throw new Error(`expected a camera, got ${result.kind}`);
  return result.camera;
}

describe('the browser camera scanner', () => {
  describe('offers scanning only with a camera', () => {
    // The second row lists a camera and is still refused, because getUserMedia is checked before
    // the list. A list that rejects counts as empty, while a camera with an empty id still counts
    // as one.
    it.each([
      ['no media API (outside a secure context)', undefined, false],
      ['a media API without getUserMedia', { enumerateDevices: vi.fn(() => Promise.resolve([device('videoinput', 'a')])) }, false],
      ['microphones and speakers only', stubMedia([device('audioinput', 'm'), device('audiooutput', 's')]), false],
      ['a device list that cannot be read', { getUserMedia: vi.fn(), enumerateDevices: vi.fn(() => Promise.reject(new Error('blocked'))) }, false],
      ['one camera, listed without an id before access', stubMedia([device('videoinput', '')]), true],
      ['two cameras', stubMedia([device('videoinput', 'a'), device('videoinput', 'b')]), true],
    ])('%s', async (_, media, offered) => {
      await expect(scannerWith(media as StubMedia | undefined).hasCamera()).resolves.toBe(offered);
    });
  });

  it('opens the front camera, video only, and counts the cameras listed once access is granted', async () => {
    const media = stubMedia([device('videoinput', '')]);
    // The first listing answers hasCamera; later ones answer the listing start makes after access.
    // A count of 2 therefore proves that start listed the cameras again.
    media.enumerateDevices.mockResolvedValueOnce([device('videoinput', '')]);
    media.enumerateDevices.mockResolvedValue([device('videoinput', 'front'), device('videoinput', 'back')]);
    const scanner = scannerWith(media);
    await expect(scanner.hasCamera()).resolves.toBe(true);
    const camera = started(await scanner.start({ signal }));
    const [constraints] = media.getUserMedia.mock.calls[0] ?? [];
    expect(constraints).toMatchObject({ audio: false, video: { facingMode: { ideal: 'user' } } });
    expect(camera).toMatchObject({ deviceId: 'front', cameraCount: 2, mirrored: true });
  });

  it('does not mirror a camera that faces away from the visitor', async () => {
    const media = stubMedia([device('videoinput', 'back')], stubStream({ deviceId: 'back', facingMode: 'environment' }).stream);
    expect(started(await scannerWith(media).start({ signal })).mirrored).toBe(false);
  });

  it.each([
    ['NotAllowedError', 'refused'],
    ['SecurityError', 'refused'],
    ['NotFoundError', 'unavailable'],
    ['NotReadableError', 'unavailable'],
    ['OverconstrainedError', 'unavailable'],
    ['AbortError', 'unavailable'],
    ['TypeError', 'unavailable'],
  ])('a start that fails with %s is %s', async (name, kind) => {
    // getUserMedia rejects with the named error; the scanner sorts by that name, and a name
    // outside its set of refusals becomes unavailable.
    const media = stubMedia([device('videoinput', 'a')]);
    media.getUserMedia.mockRejectedValue(new DOMException('camera', name));
    expect(await scannerWith(media).start({ signal })).toEqual({ kind });
  });

  it('is unavailable without the media API', async () => {
    expect(await scannerWith(undefined).start({ signal })).toEqual({ kind: 'unavailable' });
  });

  it('ends every track of a camera that opens after the scan was given up', async () => {
    const { stream, tracks } = stubStream({ deviceId: 'front' });
    const media = stubMedia([device('videoinput', 'front')], stream);
    const controller = new AbortController();
    media.getUserMedia.mockImplementation(() => {
      // Aborts while the camera is opening, so the stream still arrives and start has to end it
      // itself; otherwise the camera would stay on with no one holding it.
      controller.abort();
      return Promise.resolve(stream);
    });
    expect(await scannerWith(media).start({ signal: controller.signal })).toEqual({ kind: 'unavailable' });
    expect(tracks.map((track) => track.readyState)).toEqual(['ended', 'ended']);
  });

  it.each([
    ['the next camera', 'b', 'c'],
    ['the first camera after the last', 'c', 'a'],
    ['the first camera when the current one is no longer listed', 'gone', 'a'],
  ])('a switch opens %s', async (_, current, next) => {
    // The microphone is filtered out, leaving a, b, c. From b the index is (1 + 1) % 3 = 2, so c;
    // from c it is 3 % 3 = 0, so a; an unlisted id has index -1, which gives 0, again a.
    const media = stubMedia([device('videoinput', 'a'), device('audioinput', 'm'), device('videoinput', 'b'), device('videoinput', 'c')]);
    const scanner = scannerWith(media);
    const after: LiveCamera = { deviceId: current, cameraCount: 3, mirrored: true, show: () => Promise.resolve(), stop: () => undefined };
    await scanner.start({ after, signal });
    const [constraints] = media.getUserMedia.mock.calls[0] ?? [];
    expect(constraints?.video).toMatchObject({ deviceId: { exact: next } });
    // A switch names one exact device, so the preference for the front camera must be gone.
    expect(constraints?.video).not.toHaveProperty('facingMode');
  });

  describe('a camera shown in a video element', () => {
    async function shownCamera(play: () => Promise<void>) {
      const { stream, tracks } = stubStream({ deviceId: 'front' });
      const camera = started(await scannerWith(stubMedia([device('videoinput', 'front')], stream)).start({ signal }));
      const video = document.createElement('video');
      // Playback is replaced so that each test decides whether play() resolves or rejects.
      vi.spyOn(video, 'play').mockImplementation(play);
      return { camera, video, stream, tracks };
    }

    it('resolves at the first frame, muted and inline', async () => {
      const { camera, video, stream } = await shownCamera(() => Promise.resolve());
      let shown = false;
      const showing = camera.show(video).then(() => {
        shown = true;
      });
      // Lets pending callbacks run once, with play() already resolved: show must still be waiting
      // for the first frame, which loadeddata announces below.
      await Promise.resolve();
      expect(video.srcObject).toBe(stream);
      expect(video.muted).toBe(true);
      expect(video.playsInline).toBe(true);
      expect(shown).toBe(false);
      video.dispatchEvent(new Event('loadeddata'));
      await showing;
      expect(shown).toBe(true);
    });

    it('rejects when the picture cannot play', async () => {
      const { camera, video } = await shownCamera(() => Promise.reject(new DOMException('no', 'NotAllowedError')));
      // show awaits play() before the first frame, so it rejects here although loadeddata never
      // comes.
      await expect(camera.show(video)).rejects.toThrow();
    });

    it('stops every track and leaves the video without the stream', async () => {
      const { camera, video, tracks } = await shownCamera(() => Promise.resolve());
      // Not awaited, because no loadeddata event follows and the promise stays pending. The stream
      // is already attached, since show sets srcObject before its first await.
      void camera.show(video);
      camera.stop();
      // A second stop must be harmless: the camera has let go of the video by then.
      camera.stop();
      expect(tracks.map((track) => track.readyState)).toEqual(['ended', 'ended']);
      expect(video.srcObject).toBeNull();
    });
  });
});
