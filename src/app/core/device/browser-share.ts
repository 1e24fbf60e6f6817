import { DOCUMENT, Injectable, inject } from '@angular/core';
import { ArquivoParaCompartilhar, Compartilhamento, SharePort } from './share.port';

/** Off a device the file is downloaded, as a browser does with any file. */
@Injectable()
export class BrowserShare extends SharePort {
  private readonly document = inject(DOCUMENT);

  async compartilharArquivo(arquivo: ArquivoParaCompartilhar): Promise<Compartilhamento> {
    const janela = this.document.defaultView;
    if (!janela?.URL?.createObjectURL) throw new Error('downloads not available');
    const blob = new Blob([arquivo.conteudo], { type: `${arquivo.tipo};charset=utf-8` });
    const url = janela.URL.createObjectURL(blob);
    const link = this.document.createElement('a');
    link.href = url;
    link.download = arquivo.nome;
    link.rel = 'noopener';
    link.style.display = 'none';
    this.document.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The download has taken its copy once the click has been handled.
      setTimeout(() => janela.URL.revokeObjectURL(url), 10_000);
    }
    return 'baixado';
  }
}
