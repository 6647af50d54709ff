import jsQR from 'jsqr';

/** Pixels of one video frame as a canvas gives them: RGBA, row by row. */
export interface FramePixels {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

/** The longest side a frame is scaled down to before decoding: enough for a code held up to the camera. */
export const DECODE_SIZE = 640;

/** The size to draw a video frame at for decoding, keeping its proportions. */
export function decodeSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, DECODE_SIZE / Math.max(width, height, 1));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The text of the QR code seen in a frame, or null. A dark code on a light ground, as printed. */
export function decodeFrame(frame: FramePixels): string | null {
  if (frame.width <= 0 || frame.height <= 0 || frame.data.length < frame.width * frame.height * 4) return null;
  const code = jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'dontInvert' });
  return code ? code.data : null;
}
