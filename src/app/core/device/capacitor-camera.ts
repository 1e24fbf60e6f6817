import { Injectable, InjectionToken, inject } from '@angular/core';
import { Camera, CameraResultType, CameraSource, type CameraPlugin } from '@capacitor/camera';
import {
  CameraPort,
  JPEG_DATA_PREFIX,
  PICTURE_QUALITY,
  PICTURE_SIZE,
  PictureSource,
} from './camera.port';

/** The plugin behind `CapacitorCamera`; tests put a fake in its place. */
export const CAMERA_PLUGIN = new InjectionToken<CameraPlugin>('CAMERA_PLUGIN', {
  providedIn: 'root',
  factory: () => Camera,
});

/** The device's camera and photo library, with the system's crop step before accepting. */
@Injectable()
export class CapacitorCamera extends CameraPort {
  private readonly plugin = inject(CAMERA_PLUGIN);

  async getPicture(source: PictureSource): Promise<string> {
    // getPhoto is the one call that offers both sources with the crop step on both systems.
    const photo = await this.plugin.getPhoto({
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
