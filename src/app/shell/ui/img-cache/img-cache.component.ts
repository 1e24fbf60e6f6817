import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { ImageCopies } from './image-copies';
import { SavedCopyDirective } from './saved-copy.directive';

/**
 * A remote image shown from its device copy, fetched once when missing. `src` is read once,
 * at creation: a host that changes the picture creates a new element.
 *
 * When the picture cannot be loaded, the copy "Salvo neste celular" kept of it stands in; with
 * none, the element shows a plain surface (`--qv-img-placeholder`) and says so (`missing`),
 * never a broken picture.
 *
 * Fills its host; `--qv-img-fit` (default cover) sets how the picture fills it.
 */
@Component({
  selector: 'img-cache',
  imports: [SavedCopyDirective],
  template: `
    @if (semImagem()) {
      <span class="img-cache__vazia"></span>
    } @else if (fileUrl(); as url) {
      <img
        alt=""
        loading="lazy"
        decoding="async"
        [qvSavedCopy]="url"
        [qvSavedCopyOf]="remoto"
        (qvMissing)="faltou()"
      />
    }
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
      height: 100%;
    }
    .img-cache__vazia {
      display: block;
      width: 100%;
      height: 100%;
      background: var(--qv-img-placeholder, var(--qv-grey-bar));
    }
    img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: var(--qv-img-fit, cover);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImgCacheComponent implements OnInit {
  private readonly copies = inject(ImageCopies);

  readonly src = input('', { transform: (value: string | null | undefined) => value ?? '' });

  /** The address shown; null until the copy has been found, read or downloaded. */
  readonly fileUrl = signal<string | null>(null);
  /** Neither the picture nor a kept copy of it could be loaded. */
  readonly missing = output<void>();
  protected readonly semImagem = signal(false);
  /** The address read at creation, under which a copy was kept. */
  protected remoto = '';

  ngOnInit(): void {
    const src = this.src();
    this.remoto = src;
    const direct = this.copies.directUrl(src);
    if (direct !== null) {
      this.fileUrl.set(direct);
      return;
    }
    void this.copies.checkFile(src).then(
      (url) => this.fileUrl.set(url),
      () => this.fileUrl.set(src),
    );
  }

  protected faltou(): void {
    this.semImagem.set(true);
    this.missing.emit();
  }
}
