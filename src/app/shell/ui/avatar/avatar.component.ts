/*
 * Chooses between a person's photo and their initials and keeps that choice correct as the avatar
 * changes. The address taken from the input passes through one computed value to either the
 * device-copy element or a plain image. Both report a picture they could not show by writing its
 * address into a shared signal, which turns the computed value null and lets the template fall
 * back to the initials.
 */
import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  input,
  signal,
} from '@angular/core';
import { AvatarView } from '../../../domain/models/avatar-view';
import { ImgCacheComponent } from '../img-cache/img-cache.component';
import { SavedCopyDirective } from '../img-cache/saved-copy.directive';

/**
 * A round avatar: the person's photo, or the initials on a plain background, also when the
 * photo cannot be shown (offline, not saved on the phone). Size through
 * `--qv-avatar-size` (default 40px).
 */
@Component({
  selector: 'qv-avatar',
  imports: [ImgCacheComponent, SavedCopyDirective],
  template: `
    @if (photo(); as src) {
      @if (cached()) {
        <!-- img-cache reads its address once: a new photo gets a new element. -->
        @for (copy of [src]; track copy) {
          <img-cache class="avatar__photo" [src]="copy" (missing)="semFoto.set(copy)" />
        }
      } @else {
        <img
          class="avatar__photo"
          alt=""
          loading="lazy"
          decoding="async"
          [qvSavedCopy]="src"
          (qvMissing)="semFoto.set(src)"
        />
      }
    } @else {
      <span class="avatar__name">{{ initials() }}</span>
    }
  `,
  styles: `
    :host {
      display: inline-flex;
      flex: none;
      width: var(--qv-avatar-size, 40px);
      height: var(--qv-avatar-size, 40px);
      border-radius: 50%;
      overflow: hidden;
      background: var(--qv-avatar-background, var(--ion-color-secondary, #1d3b6f));
      vertical-align: middle;
    }
    .avatar__photo {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .avatar__name {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 100%;
      height: 100%;
      color: var(--qv-avatar-color, var(--ion-color-secondary-contrast, #ffffff));
      font-size: calc(var(--qv-avatar-size, 40px) * 0.4);
      font-weight: 600;
      line-height: 1;
      text-transform: uppercase;
      user-select: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AvatarComponent {
  readonly avatar = input<AvatarView | null | undefined>(undefined);
  /** Shows the photo through its device copy (`img-cache`). */
  readonly cached = input(false, { transform: booleanAttribute });

  /** The photo that could not be shown, nor its kept copy. */
  protected readonly semFoto = signal<string | null>(null);

  /**
   * Anything but a `foto` view with a non-empty string address yields null, so a null or undefined
   * avatar goes straight to the initials.
   */
  protected readonly photo = computed(() => {
    const view = this.avatar();
    const src =
      view?.kind === 'foto' && typeof view.src === 'string' && view.src !== '' ? view.src : null;
    // Comparing addresses rather than keeping a flag lets a new photo be tried without a reset:
    // after a.jpg fails, an avatar with b.jpg shows b.jpg. Only the latest failed address is
    // remembered.
    return src === this.semFoto() ? null : src;
  });
  /**
   * Falls back to an empty string when there is no avatar or its initials are not a string,
   * leaving a plain circle.
   */
  protected readonly initials = computed(() => {
    const iniciais = this.avatar()?.iniciais;
    return typeof iniciais === 'string' ? iniciais : '';
  });
}
