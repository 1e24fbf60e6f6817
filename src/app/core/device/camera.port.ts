/** Where a new picture comes from. */
export type PictureSource = 'camera' | 'photos';

/** Side of the square every picture is scaled and cropped to. */
export const PICTURE_SIZE = 400;
/** JPEG quality of every picture, 0–100. */
export const PICTURE_QUALITY = 85;
export const JPEG_DATA_PREFIX = 'data:image/jpeg;base64,';

/** Camera and photo library. */
export abstract class CameraPort {
  /**
   * One picture from `source`, croppable by the user where the device allows it, as a JPEG data
   * address ("data:image/jpeg;base64,...") of 400 by 400 pixels at quality 85. Rejects when no
   * picture is taken (cancelled or failed).
   */
  abstract getPicture(source: PictureSource): Promise<string>;
}

/** The square part of a `width` × `height` picture that fills a square, centred. */
export function centredSquare(
  width: number,
  height: number,
): { x: number; y: number; side: number } {
  const side = Math.min(width, height);
  return { x: (width - side) / 2, y: (height - side) / 2, side };
}
