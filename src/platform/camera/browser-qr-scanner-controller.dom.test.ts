/*
 * Drives the scanner controller with a fake camera and then a fake decoder, and checks the crop
 * and code-type helpers it relies on. Camera release is proved by counting tracks that are still
 * live. The decoding tests add fake timers, a hand-made video and a decoder whose promises stay
 * open, so each test decides whether an answer lands before or after a stop.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserQrScannerController } from './browser-qr-scanner-controller';
import { cropForWindow } from './frame-crop';
import type { QrDecoder, QrFrame } from './qr-decoder';
import { detectedCodeOf, isAlreadyStartedError, QrScannerError } from './qr-scanner-controller';

/**
 * Mirrors the one part of a media track that matters here: stop ends it for good.
 */
class FakeTrack {
  readyState: 'live' | 'ended' = 'live';
  stop(): void {
    this.readyState = 'ended';
  }
}

/**
 * Each getUserMedia call makes one new track, kept in tracks so a test can inspect it after the
 * controller has let go of the stream.
 */
function fakeMedia() {
  const tracks: FakeTrack[] = [];
  let pending: ((s: MediaStream) => void) | null = null;
  const media = {
    hold: false,
    getUserMedia: vi.fn((constraints: MediaStreamConstraints) => {
      void constraints;
      const track = new FakeTrack();
      tracks.push(track);
      const stream = { getTracks: () => [track] } as unknown as MediaStream;
      // With hold set, the promise stays open until release. The stored callback resolves with
      // this call's own stream and ignores its argument.
      if (media.hold) return new Promise<MediaStream>((resolve) => (pending = () => resolve(stream)));
      return Promise.resolve(stream);
    }),
    // The empty object only satisfies the callback's type; without a held request this does
    // nothing.
    release: () => pending?.({} as MediaStream),
  };
  return { media, tracks };
}

const live = (tracks: FakeTrack[]): number => tracks.filter((t) => t.readyState === 'live').length;

describe('BrowserQrScannerController', () => {
  it('asks for the back camera and releases every track on stop', async () => {
    const { media, tracks } = fakeMedia();
    const c = new BrowserQrScannerController({ mediaDevices: media });
    await c.start();
    expect(media.getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'environment' }, audio: false });
    expect(c.isRunning).toBe(true);
    await c.stop();
    expect(live(tracks)).toBe(0);
    expect(c.isRunning).toBe(false);
  });

  it('refuses a second start as its own error', async () => {
    const { media } = fakeMedia();
    const c = new BrowserQrScannerController({ mediaDevices: media });
    await c.start();
    // Turns the rejection into a value, so both its kind and its message can be checked.
    const error = await c.start().catch((e: unknown) => e);
    expect(isAlreadyStartedError(error)).toBe(true);
    expect((error as Error).message).toContain('start() while already started');
  });

  it('releases a camera that arrives after a stop', async () => {
    const { media, tracks } = fakeMedia();
    media.hold = true;
    const c = new BrowserQrScannerController({ mediaDevices: media });
    const starting = c.start();
    // True without waiting, because start sets the flag before its first await.
    expect(c.isStarting).toBe(true);
    // Stopping moves the controller to a new session, so the start still in flight gives up when
    // it resumes and leaves no track live.
    await c.stop();
    media.release();
    await starting;
    expect(live(tracks)).toBe(0);
    expect(c.isRunning).toBe(false);
  });

  it.each([
    [
      'the page is hidden',
      (doc: Document) => {
        // Shadows the document's own value; configurable allows it to be set back to visible at
        // the end.
        Object.defineProperty(doc, 'visibilityState', { value: 'hidden', configurable: true });
        doc.dispatchEvent(new Event('visibilitychange'));
      },
    ],
    ['pagehide', () => window.dispatchEvent(new Event('pagehide'))],
  ])('releases the camera when %s', async (_, happen) => {
    const { media, tracks } = fakeMedia();
    const c = new BrowserQrScannerController({ mediaDevices: media });
    await c.start();
    happen(document);
    // No await is needed: the event handler calls stop, which ends the tracks synchronously.
    expect(live(tracks)).toBe(0);
    // Removes the document and window listeners, so this controller does not react to events of
    // later cases.
    c.dispose();
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
  });

  it('releases the camera when its view goes away', async () => {
    const { media, tracks } = fakeMedia();
    const c = new BrowserQrScannerController({ mediaDevices: media });
    const video = document.createElement('video');
    // Playback is stubbed because the controller calls play when it shows the stream and pause
    // when it stops.
    video.play = () => Promise.resolve();
    video.pause = () => undefined;
    c.attachView(video);
    await c.start();
    // Detaching the view stops the scanner by itself, with no call to stop.
    c.attachView(null);
    expect(live(tracks)).toBe(0);
  });

  it('maps a refused camera to permissionDenied', async () => {
    // The mapping goes by the error's name, here NotAllowedError, and not by its message.
    const c = new BrowserQrScannerController({
      mediaDevices: { getUserMedia: () => Promise.reject(new DOMException('no', 'NotAllowedError')) },
    });
    const error = await c.start().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(QrScannerError);
    expect((error as QrScannerError).code).toBe('permissionDenied');
    // A failed start must clear the flag, or the next start would be refused as already started.
    expect(c.isStarting).toBe(false);
  });
});

describe('BrowserQrScannerController decoding', () => {
  /** A playing picture and a document whose canvas draws nothing, so the decoder alone decides. */
  function scene(): { video: HTMLVideoElement; doc: Document } {
    // readyState 4 passes the controller's minimum of 2. Frame and view are both 320 × 480, and
    // the longer side equals the 480 decode limit, so the frame reaches the decoder unscaled.
    const video = {
      readyState: 4,
      videoWidth: 320,
      videoHeight: 480,
      clientWidth: 320,
      clientHeight: 480,
      muted: false,
      playsInline: false,
      srcObject: null as MediaStream | null,
      play: () => Promise.resolve(),
      pause: () => undefined,
    } as unknown as HTMLVideoElement;
    const ctx = { drawImage: vi.fn(), getImageData: vi.fn(() => ({}) as ImageData) };
    // One canvas serves every createElement call, and its context accepts draws without producing
    // pixels.
    const canvas = { width: 0, height: 0, getContext: () => ctx } as unknown as HTMLCanvasElement;
    const doc = {
      createElement: () => canvas,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    } as unknown as Document;
    return { video, doc };
  }

  /** A decoder whose answers the test releases one by one. */
  function heldDecoder(): { decoder: QrDecoder; frames: QrFrame[]; answer: (text: string | null) => void } {
    // Open answers in the order the frames came; answer settles the oldest and does nothing when
    // none is open.
    const pending: ((text: string | null) => void)[] = [];
    const frames: QrFrame[] = [];
    return {
      decoder: {
        kind: 'barcodeDetector',
        decode: (frame) => {
          frames.push(frame);
          return new Promise((resolve) => pending.push(resolve));
        },
      },
      frames,
      answer: (text) => pending.shift()?.(text),
    };
  }

  /** A controller on the fake camera whose decoder answers only when the test says. */
  function heldController(): {
    c: BrowserQrScannerController;
    held: ReturnType<typeof heldDecoder>;
    video: HTMLVideoElement;
  } {
    const { media } = fakeMedia();
    const { video, doc } = scene();
    const held = heldDecoder();
    const c = new BrowserQrScannerController({
      mediaDevices: media,
      doc,
      loadDecoder: () => Promise.resolve(held.decoder),
      intervalMs: 100,
    });
    return { c, held, video };
  }

  it('decodes one frame at a time and reports what the decoder reads', async () => {
    vi.useFakeTimers();
    const { c, held, video } = heldController();
    const seen: (string | null)[] = [];
    c.onDetect((capture) => seen.push(capture.codes[0]?.rawValue ?? null));
    c.attachView(video);
    await c.start();
    // At an interval of 100 ms the ticks fall at 100, 200 and 300. The first sends a frame; the
    // other two are skipped while its decode is open.
    await vi.advanceTimersByTimeAsync(350);
    // Three ticks, one frame: the first answer is still out.
    expect(held.frames).toHaveLength(1);
    expect(held.frames[0]).toMatchObject({ width: 320, height: 480 });
    held.answer('123456');
    // Moves the clock from 350 to 450 ms: the answer is reported and frees the decoder, then the
    // tick at 400 sends the second frame.
    await vi.advanceTimersByTimeAsync(100);
    expect(seen).toEqual(['123456']);
    expect(held.frames).toHaveLength(2);
    // Disposing clears the scan interval while the fake clock that created it is still installed.
    c.dispose();
    vi.useRealTimers();
  });

  it('reports nothing of a frame whose answer comes after a stop', async () => {
    vi.useFakeTimers();
    const { c, held, video } = heldController();
    const seen: string[] = [];
    c.onDetect(() => seen.push('detected'));
    c.attachView(video);
    await c.start();
    await vi.advanceTimersByTimeAsync(100);
    expect(held.frames).toHaveLength(1);
    // Ends the session the frame belongs to, so its late answer is dropped, and clears the
    // interval, so the next 300 ms send no further frame.
    await c.stop();
    held.answer('123456');
    await vi.advanceTimersByTimeAsync(300);
    expect(seen).toEqual([]);
    expect(held.frames).toHaveLength(1);
    c.dispose();
    vi.useRealTimers();
  });

  it('fails the start when the decoder cannot load, and opens no camera', async () => {
    const { media } = fakeMedia();
    const c = new BrowserQrScannerController({
      mediaDevices: media,
      // The decoder is loaded before the camera is requested, so this failure leaves getUserMedia
      // uncalled.
      loadDecoder: () => Promise.reject(new Error('chunk failed')),
    });
    const error = await c.start().catch((e: unknown) => e);
    expect((error as QrScannerError).code).toBe('genericError');
    expect(media.getUserMedia).not.toHaveBeenCalled();
    expect(c.isStarting).toBe(false);
  });
});

describe('cropForWindow', () => {
  // In the first row the picture shows 400 px wide in a 360 px view, hiding 20 view px on each
  // side. The window's left edge is then (80 + 20) / 1.25 = 80 in the frame, its top 200 / 1.25 =
  // 160 and its side 200 / 1.25 = 160. In the last row only 300 to 320 lies inside the frame,
  // which leaves a width of 20.
  it.each([
    // A 320 × 480 frame covering a 360 × 600 view: scale 1.25, 16 frame px cut on each side.
    [
      'centred window',
      320,
      480,
      360,
      600,
      { left: 80, top: 200, width: 200, height: 200 },
      { sx: 80, sy: 160, sw: 160, sh: 160 },
    ],
    ['no window: whole frame', 640, 480, 360, 600, null, { sx: 0, sy: 0, sw: 640, sh: 480 }],
    [
      'window past the edge is clipped',
      320,
      480,
      320,
      480,
      { left: 300, top: 0, width: 100, height: 100 },
      { sx: 300, sy: 0, sw: 20, sh: 100 },
    ],
  ])('%s', (_, fw, fh, vw, vh, window, expected) => {
    expect(cropForWindow(fw, fh, vw, vh, window)).toEqual(expected);
  });

  // A video reports zero size until its metadata is there; on null the controller skips that tick.
  it('gives nothing before the frame has a size', () => {
    expect(cropForWindow(0, 0, 360, 600, null)).toBeNull();
  });
});

describe('detectedCodeOf', () => {
  // The raw text is kept unchanged in each case. A javascript: string has the form of a URL but
  // must count as plain text, while an https address counts as a url.
  it.each([
    ['123456', 'text'],
    ['https://brivano.example/m/123456', 'url'],
    ['javascript:alert(1)', 'text'],
  ])('%s is %s', (text, type) => {
    expect(detectedCodeOf(text)).toEqual({ rawValue: text, type });
  });
});
