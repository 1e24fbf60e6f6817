import { Injectable, InjectionToken, inject } from '@angular/core';
import type * as CameraModule from '@capacitor/camera';
import {
  CameraPort,
  JPEG_DATA_PREFIX,
  PICTURE_QUALITY,
  PICTURE_SIZE,
  PictureSource,
} from './camera.port';

/** What `CapacitorCamera` uses of the plugin library. */
export type CameraLibrary = Pick<
  typeof CameraModule,
  'Camera' | 'CameraSource' | 'CameraResultType'
>;

/**
 * Loads the plugin library behind `CapacitorCamera` on first use: it carries its whole browser
 * implementation, which no first screen needs. Tests put a fake in its place.
 */
export const CAMERA_PLUGIN = new InjectionToken<() => Promise<CameraLibrary>>('CAMERA_PLUGIN', {
  providedIn: 'root',
  factory: () => () => import('@capacitor/camera'),
});

/** The device's camera and photo library, with the system's crop step before accepting. */
@Injectable()
export class CapacitorCamera extends CameraPort {
  private readonly load = inject(CAMERA_PLUGIN);

  async getPicture(source: PictureSource): Promise<string> {
    const { Camera, CameraSource, CameraResultType } = await this.load();
    // getPhoto is the one call that offers both sources with the crop step on both systems.
    const photo = await Camera.getPhoto({
      quality: PICTURE_QUALITY,
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      saveToGallery: false,
      correctOrientation: true,
      resultType: CameraResultType.Base64,
      allowEditing: true,
      width: PICTURE_SIZE,
      height: PICTURE_SIZE,
    });
    if (typeof photo.base64String !== 'string' || photo.base64String === '') {
      throw new Error('no picture data');
    }
    return JPEG_DATA_PREFIX + photo.base64String;
  }
}
