/*
 * Checks which decoder is chosen and what it costs: the browser's detector reads the canvas
 * directly, while jsQR needs a lazy load and the frame's pixels. Each test passes in a fake
 * detector class, a spied loader or both, then decodes small fake frames. The counters on those
 * fakes show which path ran. The last test follows one decoder across several frames, since its
 * switch to jsQR is state kept between decode calls.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  loadQrDecoder,
  type BarcodeDetectorClass,
  type BarcodeDetectorLike,
  type QrDecoderKind,
  type QrFrame,
} from './qr-decoder';

interface DetectorSetup {
  readonly formats?: readonly string[];
  readonly formatsFail?: boolean;
  readonly constructorThrows?: boolean;
  readonly detect?: BarcodeDetectorLike['detect'];
}

/** A stand-in for the browser's class, recording the formats it was built for. */
function detectorClass(setup: DetectorSetup): { cls: BarcodeDetectorClass; built: string[][] } {
  // Filled by the constructor and returned beside the class, so a test can see every successful
  // build without holding an instance.
  const built: string[][] = [];
  class FakeDetector implements BarcodeDetectorLike {
    static getSupportedFormats(): Promise<readonly string[]> {
      if (setup.formatsFail) return Promise.reject(new Error('formats unavailable'));
      // The default replaces only a missing list. An empty one stays empty, which the row with no
      // format at all depends on.
      return Promise.resolve(setup.formats ?? ['qr_code', 'ean_13']);
    }
    constructor(options: { formats: string[] }) {
      // Throws before recording, so a failed build leaves no entry.
      if (setup.constructorThrows) throw new TypeError('not supported here');
      built.push(options.formats);
    }
    detect(source: CanvasImageSource | ImageData): Promise<readonly { rawValue: string }[]> {
      return setup.detect ? setup.detect(source) : Promise.resolve([{ rawValue: 'native' }]);
    }
  }
  return { cls: FakeDetector, built };
}

/**
 * A 2 × 2 frame needs 16 bytes, four channels for each of its 4 pixels. The counter lives on the
 * returned object itself, so a spread copy would keep showing 0 reads.
 */
const frame = (): QrFrame & { reads: number } => {
  const f = {
    canvas: {} as HTMLCanvasElement,
    width: 2,
    height: 2,
    reads: 0,
    imageData: (): ImageData => {
      f.reads++;
      return { data: new Uint8ClampedArray(16), width: 2, height: 2 } as ImageData;
    },
  };
  return f;
};

/**
 * Loading and decoding are separate spies, so a test can count chunk loads apart from decoded
 * frames.
 */
const jsQrLoader = () => {
  const jsQR = vi.fn(() => ({ data: 'from-jsqr' }));
  const load = vi.fn(() => Promise.resolve(jsQR));
  return { jsQR, load };
};

describe('loadQrDecoder', () => {
  it.each<[string, DetectorSetup | undefined, QrDecoderKind, string]>([
    ['the detector reads QR codes', {}, 'barcodeDetector', 'native'],
    ['there is no detector', undefined, 'jsQR', 'from-jsqr'],
    ['the detector lists no QR format', { formats: ['ean_13', 'code_128'] }, 'jsQR', 'from-jsqr'],
    ['the detector lists no format at all', { formats: [] }, 'jsQR', 'from-jsqr'],
    ['building the detector throws', { constructorThrows: true }, 'jsQR', 'from-jsqr'],
    ['its formats cannot be read', { formatsFail: true }, 'jsQR', 'from-jsqr'],
  ])('when %s: %s', async (_, setup, kind, text) => {
    const { load } = jsQrLoader();
    // Without a setup the option is still passed, as undefined. The loader tests for the key's
    // presence, so it does not go looking for a detector on the global object.
    const detector = setup ? detectorClass(setup) : undefined;
    const decoder = await loadQrDecoder({
      detectorClass: detector?.cls,
      loadJsQr: load,
      // Swallows the warning that a throwing constructor or unreadable formats would otherwise
      // send to the app's console.
      log: () => undefined,
    });
    expect(decoder.kind).toBe(kind);
    // jsQR's chunk is asked for only when the detector cannot serve.
    expect(load).toHaveBeenCalledTimes(kind === 'jsQR' ? 1 : 0);
    const f = frame();
    expect(await decoder.decode(f)).toBe(text);
    // The detector reads the canvas itself; only jsQR needs the pixels.
    expect(f.reads).toBe(kind === 'jsQR' ? 1 : 0);
    // One build, for QR codes alone, although the fake also lists ean_13.
    if (kind === 'barcodeDetector') expect(detector?.built).toEqual([['qr_code']]);
  });

  it('gives jsQR the frame pixels and asks it not to try inverted codes', async () => {
    const { jsQR, load } = jsQrLoader();
    const decoder = await loadQrDecoder({ detectorClass: undefined, loadJsQr: load });
    await decoder.decode(frame());
    expect(jsQR).toHaveBeenCalledWith(expect.any(Uint8ClampedArray), 2, 2, {
      inversionAttempts: 'dontInvert',
    });
  });

  // An empty rawValue counts as no text: the second row skips it and answers 123456.
  it.each<[string, readonly { rawValue: string }[], string | null]>([
    ['no code', [], null],
    ['an empty code first', [{ rawValue: '' }, { rawValue: '123456' }], '123456'],
  ])('the detector finding %s answers the first text', async (_, codes, text) => {
    const { cls } = detectorClass({ detect: () => Promise.resolve(codes) });
    const decoder = await loadQrDecoder({ detectorClass: cls, loadJsQr: jsQrLoader().load });
    expect(await decoder.decode(frame())).toBe(text);
  });

  it('gives way to jsQR for later frames once the detector fails on one', async () => {
    const { cls } = detectorClass({
      detect: () => Promise.reject(new DOMException('lost', 'InvalidStateError')),
    });
    const { load } = jsQrLoader();
    const log = vi.fn();
    const decoder = await loadQrDecoder({ detectorClass: cls, loadJsQr: load, log });
    // The failing frame is given up and answers null; the jsQR load it starts serves the frames
    // after it.
    expect(await decoder.decode(frame())).toBeNull();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('jsQR from now on'));
    expect(await decoder.decode(frame())).toBe('from-jsqr');
    expect(await decoder.decode(frame())).toBe('from-jsqr');
    // Three frames, one load: the second and third share the promise stored at the failure.
    expect(load).toHaveBeenCalledTimes(1);
  });
});
