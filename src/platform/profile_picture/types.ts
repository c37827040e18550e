/** The picker's code for refused photo access. */
export const PHOTO_ACCESS_DENIED = 'read_external_storage_denied';

export class PhotoAccessDeniedError extends Error {
  readonly code = PHOTO_ACCESS_DENIED;

  constructor() {
    super('Photo access was refused');
  }
}

export interface PickedImage {
  /** Where the picked file can be read. */
  uri: string;
}

/** Scale so the shorter side becomes `side`, then cut out the central square of that side. */
export interface SquareCropPlan {
  resize: { width: number; height: number };
  crop: { originX: number; originY: number; width: number; height: number };
}

export function squareCropPlan(width: number, height: number, side = 180): SquareCropPlan {
  if (!(width > 0 && height > 0)) throw new RangeError('The picture has no size');
  const scale = side / Math.min(width, height);
  const resized = { width: Math.trunc(width * scale), height: Math.trunc(height * scale) };
  // Rounding may leave the shorter side a pixel short; it is the square's side.
  resized.width = Math.max(resized.width, side);
  resized.height = Math.max(resized.height, side);
  return {
    resize: resized,
    crop: {
      originX: Math.trunc((resized.width - side) / 2),
      originY: Math.trunc((resized.height - side) / 2),
      width: side,
      height: side,
    },
  };
}

/** What a profile picture change needs of the device. */
export interface ProfilePicturePlatform {
  /** One image from the device's pictures; null when the user cancelled. */
  pickImage(): Promise<PickedImage | null>;
  readBytes(uri: string): Promise<Uint8Array>;
  /** The picture cut to a 180 × 180 square and encoded as PNG. Fails for a file that is not a picture. */
  squarePng(uri: string): Promise<Uint8Array>;
}
