import {
  EnvironmentInjector,
  Injectable,
  Type,
  inject,
  runInInjectionContext,
} from '@angular/core';
import { CameraPort, PictureSource } from './camera.port';

/** A camera binding whose code loads on first use: no first screen takes a picture. */
abstract class LazyCamera extends CameraPort {
  private readonly injector = inject(EnvironmentInjector);
  private binding: Promise<CameraPort> | null = null;

  protected abstract load(): Promise<Type<CameraPort>>;

  async getPicture(source: PictureSource): Promise<string> {
    this.binding ??= this.load().then((binding) =>
      runInInjectionContext(this.injector, () => new binding()),
    );
    let camera: CameraPort;
    try {
      camera = await this.binding;
    } catch (err) {
      // Code that failed to load (offline, say) may load on the next try.
      this.binding = null;
      throw err;
    }
    return camera.getPicture(source);
  }
}

/** The file picker off a device. */
@Injectable()
export class LazyBrowserCamera extends LazyCamera {
  protected load(): Promise<Type<CameraPort>> {
    return import('./browser-camera').then((m) => m.BrowserCamera);
  }
}

/** The device's camera and photo library. */
@Injectable()
export class LazyCapacitorCamera extends LazyCamera {
  protected load(): Promise<Type<CameraPort>> {
    return import('./capacitor-camera').then((m) => m.CapacitorCamera);
  }
}
