import { later } from '../../testing/wait';
import { ArquivoParaCompartilhar, Compartilhamento, SharePort } from '../share.port';

/** Keeps what it was handed; answers on a later macrotask, `falhar`/`cancelar` the next call. */
export class FakeShare extends SharePort {
  readonly arquivos: ArquivoParaCompartilhar[] = [];
  resposta: Compartilhamento = 'baixado';
  falhar = false;

  async compartilharArquivo(arquivo: ArquivoParaCompartilhar): Promise<Compartilhamento> {
    this.arquivos.push(arquivo);
    await later();
    if (this.falhar) {
      this.falhar = false;
      throw new Error('share failed');
    }
    return this.resposta;
  }
}
