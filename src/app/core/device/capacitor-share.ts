import { Injectable } from '@angular/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { ArquivoParaCompartilhar, Compartilhamento, SharePort } from './share.port';

/**
 * The share sheet takes files by address: the file is written to the cache directory first,
 * where the system may clear it once it has been sent.
 */
@Injectable()
export class CapacitorShare extends SharePort {
  async compartilharArquivo(arquivo: ArquivoParaCompartilhar): Promise<Compartilhamento> {
    const { uri } = await Filesystem.writeFile({
      path: arquivo.nome,
      data: arquivo.conteudo,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
    });
    try {
      await Share.share({ title: arquivo.nome, files: [uri], dialogTitle: 'Compartilhar agenda' });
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
