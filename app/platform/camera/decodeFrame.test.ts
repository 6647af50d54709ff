/*
 * Checks the decoder on frames built in memory: a text is turned into a QR code, painted into an
 * RGBA buffer, and must be read back unchanged. Frames without a code or with impossible sizes
 * must give null.
 */
import QRCode from 'qrcode';

import { decodeFrame, decodeSize, DECODE_SIZE, type FramePixels } from './decodeFrame';

/** A frame of the given size with the code drawn dark on white in its middle, as a camera sees a printed one. */
function frameWithCode(text: string, width: number, height: number, moduleSize = 6): FramePixels {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const data = new Uint8ClampedArray(width * height * 4).fill(255);
  const side = modules.size * moduleSize;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      // Maps a pixel back to its module: at size 6, pixels 0 to 5 belong to module 0 and 6 to 11
      // to module 1. Light modules keep the white fill.
      if (!modules.get(Math.floor(y / moduleSize), Math.floor(x / moduleSize))) continue;
      const at = ((top + y) * width + left + x) * 4;
      data[at] = data[at + 1] = data[at + 2] = 20;
    }
  }
  return { data, width, height };
}

describe('decodeFrame', () => {
  it.each(['kioskburger_12', 'takeaway_3', 'https://tavolin.ae/menu?branch=4'])('reads %j from a frame', (text) => {
    expect(decodeFrame(frameWithCode(text, 320, 240))).toBe(text);
  });

  it('sees nothing in a frame without a code', () => {
    expect(decodeFrame({ data: new Uint8ClampedArray(320 * 240 * 4).fill(200), width: 320, height: 240 })).toBeNull();
  });

  it('refuses pixels that do not fill the frame', () => {
    const frame = frameWithCode('kioskburger_12', 320, 240);
    // 320 × 240 pixels give 307,200 bytes, but a height of 480 needs 614,400. A zero width needs
    // none, so it is refused by its own check.
    expect(decodeFrame({ ...frame, height: 480 })).toBeNull();
    expect(decodeFrame({ ...frame, width: 0 })).toBeNull();
  });
});

describe('decodeSize', () => {
  it.each([
    [1280, 720, { width: DECODE_SIZE, height: 360 }],
    [720, 1280, { width: 360, height: DECODE_SIZE }],
    [320, 240, { width: 320, height: 240 }],
    [0, 0, { width: 1, height: 1 }],
  ])('%i × %i', (width, height, expected) => {
    expect(decodeSize(width, height)).toEqual(expected);
  });
});
