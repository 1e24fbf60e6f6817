import { Injectable, InjectionToken, inject } from '@angular/core';
import { Directory, Encoding } from '@capacitor/filesystem';
import { Share, type SharePlugin } from '@capacitor/share';
import { FILESYSTEM_PLUGIN } from './capacitor-files';
import { ArquivoParaCompartilhar, Compartilhamento, SharePort } from './share.port';

export const SHARE_PLUGIN = new InjectionToken<SharePlugin>('SHARE_PLUGIN', {
  providedIn: 'root',
  factory: () => Share,
});

/**
 * The share sheet takes files by address: the file is written to the cache directory first,
 * where the system may clear it once it has been sent.
 */
@Injectable()
export class CapacitorShare extends SharePort {
  private readonly fs = inject(FILESYSTEM_PLUGIN);
  private readonly share = inject(SHARE_PLUGIN);

  async compartilharArquivo(arquivo: ArquivoParaCompartilhar): Promise<Compartilhamento> {
    const { uri } = await this.fs.writeFile({
      path: arquivo.nome,
      data: arquivo.conteudo,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
    });
    try {
      await this.share.share({ title: arquivo.nome, files: [uri], dialogTitle: 'Compartilhar' });
      return 'compartilhado';
    } catch (err) {
      // Closing the sheet rejects with this message on both systems.
      if (/cancel/i.test(String((err as { message?: unknown })?.message ?? err))) {
        return 'cancelado';
      }
      throw err;
    }
  }
}
