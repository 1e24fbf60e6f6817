import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { ImageCopies } from './image-copies';

/**
 * A remote image shown from its device copy, fetched once when missing. `src` is read once,
 * at creation: a host that changes the picture creates a new element.
 *
 * Fills its host; `--qv-img-fit` (default cover) sets how the picture fills it.
 */
@Component({
  selector: 'img-cache',
  template: `
    @if (fileUrl(); as url) {
      <img [src]="url" alt="" loading="lazy" decoding="async" />
    }
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
      height: 100%;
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

  ngOnInit(): void {
    const src = this.src();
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
}
