import { DOCUMENT, Injectable, inject } from '@angular/core';
import {
  CameraPort,
  PICTURE_QUALITY,
  PICTURE_SIZE,
  PictureSource,
  centredSquare,
} from './camera.port';

/**
 * Off a device: a hidden file picker (the camera on phones' browsers when asked for it); the
 * chosen picture is cropped to its centred square and scaled in a canvas.
 */
@Injectable()
export class BrowserCamera extends CameraPort {
  private readonly document = inject(DOCUMENT);

  getPicture(source: PictureSource): Promise<string> {
    const input = this.document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    input.className = 'qv-camera-input';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    this.document.body.appendChild(input);
    const chosen = new Promise<File>((resolve, reject) => {
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (file) resolve(file);
        else reject(new Error('no picture chosen'));
      });
      input.addEventListener('cancel', () => reject(new Error('picture cancelled')));
    });
    // Clicked at once, while the tap that asked for it still counts as the user's gesture.
    input.click();
    return chosen.then(toSquareJpeg).finally(() => input.remove());
  }
}

async function toSquareJpeg(file: File): Promise<string> {
  const image = await loadImage(file);
  const { x, y, side } = centredSquare(image.naturalWidth, image.naturalHeight);
  if (side <= 0) throw new Error('empty picture');
  const canvas = document.createElement('canvas');
  canvas.width = PICTURE_SIZE;
  canvas.height = PICTURE_SIZE;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  // JPEG has no transparency: a transparent picture gets a white ground, not a black one.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, PICTURE_SIZE, PICTURE_SIZE);
  context.drawImage(image, x, y, side, side, 0, 0, PICTURE_SIZE, PICTURE_SIZE);
  return canvas.toDataURL('image/jpeg', PICTURE_QUALITY / 100);
}

function loadImage(file: File): Promise<HTMLImageElement> {
  const url = URL.createObjectURL(file);
  const image = new Image();
  return new Promise<HTMLImageElement>((resolve, reject) => {
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('not a picture'));
    image.src = url;
  }).finally(() => URL.revokeObjectURL(url));
}
