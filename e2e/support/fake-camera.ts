// Chromium's fake camera fed from a Y4M file that shows one QR code, written at test setup.
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';

const WIDTH = 320;
const HEIGHT = 480;
const MODULE_PX = 3;
const FRAMES = 3;

/** Writes a few 320 × 480 grey frames with the code's QR in the centre; returns the file's path. */
export function qrVideoFile(text: string): string {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const size = qr.modules.size;
  const quiet = 4;
  const side = (size + quiet * 2) * MODULE_PX;
  const x0 = Math.floor((WIDTH - side) / 2);
  const y0 = Math.floor((HEIGHT - side) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 200);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const mx = Math.floor(x / MODULE_PX) - quiet;
      const my = Math.floor(y / MODULE_PX) - quiet;
      const dark = mx >= 0 && my >= 0 && mx < size && my < size && qr.modules.get(my, mx) === 1;
      luma[(y0 + y) * WIDTH + x0 + x] = dark ? 16 : 235;
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const dir = join(tmpdir(), 'brivano-e2e-camera');
  mkdirSync(dir, { recursive: true });
  const path = join(dir, `qr-${text.replace(/\W/g, '_')}.y4m`);
  writeFileSync(path, Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]));
  return path;
}

const baseArgs = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

/** Launch options of a browser whose camera shows `code` (or Chromium's own test pattern). */
export function fakeCameraLaunch(options: { code?: string; allowCamera?: boolean } = {}): {
  executablePath: string;
  args: string[];
} {
  const args = [...baseArgs, '--use-fake-device-for-media-stream'];
  if (options.allowCamera !== false) args.push('--use-fake-ui-for-media-stream');
  if (options.code) args.push(`--use-file-for-fake-video-capture=${qrVideoFile(options.code)}`);
  return { executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args };
}

/** Records every camera track the page opens, so a test can tell whether any still runs. */
export const trackRecorder = `
  (() => {
    const tracks = [];
    const original = navigator.mediaDevices && navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    if (!original) return;
    navigator.mediaDevices.getUserMedia = async (c) => {
      const stream = await original(c);
      tracks.push(...stream.getVideoTracks());
      return stream;
    };
    window.__cameraTracks = () => ({
      opened: tracks.length,
      live: tracks.filter((t) => t.readyState === 'live').length,
    });
  })();
`;
