import { Relogio } from './relogio';

/** A clock for tests: still until `avancar`, which beats once per minute boundary crossed. */
export class RelogioFalso extends Relogio {
  private atual: number;
  private readonly batidas = new Set<() => void>();

  constructor(inicio: Date | string) {
    super();
    this.atual = new Date(inicio).getTime();
  }

  /** Beats running now. */
  get ativos(): number {
    return this.batidas.size;
  }

  override agora(): Date {
    return new Date(this.atual);
  }

  override aCadaMinuto(fn: () => void): () => void {
    this.batidas.add(fn);
    return () => this.batidas.delete(fn);
  }

  avancar(ms: number): void {
    const minutos = Math.floor((this.atual + ms) / 60_000) - Math.floor(this.atual / 60_000);
    this.atual += ms;
    for (let i = 0; i < minutos; i++) for (const fn of [...this.batidas]) fn();
  }
}
