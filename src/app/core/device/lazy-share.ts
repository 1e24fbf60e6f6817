import {
  EnvironmentInjector,
  Injectable,
  Provider,
  Type,
  inject,
  runInInjectionContext,
} from '@angular/core';
import { inNativeShell } from './native-shell';
import { ArquivoParaCompartilhar, Compartilhamento, SharePort } from './share.port';

/** A share binding whose code loads on first use: nothing is shared from a first screen. */
abstract class LazyShare extends SharePort {
  private readonly injector = inject(EnvironmentInjector);
  private binding: Promise<SharePort> | null = null;

  protected abstract load(): Promise<Type<SharePort>>;

  async compartilharArquivo(arquivo: ArquivoParaCompartilhar): Promise<Compartilhamento> {
    this.binding ??= this.load().then((binding) =>
      runInInjectionContext(this.injector, () => new binding()),
    );
    let share: SharePort;
    try {
      share = await this.binding;
    } catch (err) {
      // Code that failed to load may load on the next try.
      this.binding = null;
      throw err;
    }
    return share.compartilharArquivo(arquivo);
  }
}

@Injectable()
export class LazyBrowserShare extends LazyShare {
  protected load(): Promise<Type<SharePort>> {
    return import('./browser-share').then((m) => m.BrowserShare);
  }
}

@Injectable()
export class LazyCapacitorShare extends LazyShare {
  protected load(): Promise<Type<SharePort>> {
    return import('./capacitor-share').then((m) => m.CapacitorShare);
  }
}

/** The share sheet on a device, a download elsewhere; either loads when first used. */
export function provideSharePort(): Provider {
  return {
    provide: SharePort,
    useClass: inNativeShell() ? LazyCapacitorShare : LazyBrowserShare,
  };
}
