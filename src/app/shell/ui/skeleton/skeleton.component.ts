/*
 * Derives a layout, a list of block indexes and an icon name from loosely typed inputs, each as a
 * computed value that follows later input changes. Visibility is separate: `state` starts at
 * 'display', and the first emission of `loadedEvent` turns it to 'hide', which the host bindings
 * show as a class and a data attribute.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  booleanAttribute,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonIcon } from '../icon/ion-icon.component';
import { Observable } from 'rxjs';
import { appIconName } from '../../icon-names';

export type SkeletonLayout = 'cards' | 'checklist' | 'quoteConversion' | 'clima';
export type SkeletonState = 'display' | 'hide';

/**
 * Typed as plain strings so that `includes` accepts any input; it has to list the same names as
 * `SkeletonLayout`, since the cast in `layout` relies on it.
 */
const LAYOUTS: readonly string[] = ['cards', 'checklist', 'quoteConversion', 'clima'];
const QUOTE_ROWS = [0, 1];
const CLIMA_GROUPS = [0, 1, 2, 3, 4];

/**
 * Grey stand-in for content that is still loading. The host fires `loadedEvent` when its
 * content is there; the placeholder then fades out and collapses for good.
 */
@Component({
  selector: 'skeleton',
  imports: [IonIcon],
  templateUrl: './skeleton.component.html',
  styleUrl: './skeleton.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    'aria-hidden': 'true',
    '[class.skeleton--hidden]': "state() === 'hide'",
    '[attr.data-state]': 'state()',
  },
})
export class SkeletonComponent implements OnInit {
  private readonly destroyRef = inject(DestroyRef);

  readonly type = input<string | null | undefined>(undefined);
  readonly count = input<number | string | null | undefined>(undefined);
  readonly icon = input<string | null | undefined>('md-time');
  readonly custom = input(false, { transform: booleanAttribute });
  readonly loadedEvent = input<Observable<unknown> | null | undefined>(undefined);

  readonly state = signal<SkeletonState>('display');

  protected readonly layout = computed(() => {
    const type = this.type();
    return type && LAYOUTS.includes(type) ? (type as SkeletonLayout) : null;
  });
  /**
   * Numeric text counts and fractions round down: '2.7' gives [0, 1]. Missing, null, zero,
   * negative, infinite or non-numeric counts give an empty list.
   */
  protected readonly blocks = computed(() => {
    const n = Math.floor(Number(this.count()));
    return Number.isFinite(n) && n > 0 ? Array.from({ length: n }, (_, i) => i) : [];
  });
  /**
   * The fallback is repeated here because the input's default does not apply when a host binds
   * null or undefined.
   */
  protected readonly iconName = computed(() =>
    appIconName(this.icon() ?? 'md-time', this.custom()),
  );
  protected readonly quoteRows = QUOTE_ROWS;
  protected readonly climaGroups = CLIMA_GROUPS;

  /**
   * Reads `loadedEvent` once, so an observable bound after initialisation is not subscribed to.
   */
  ngOnInit(): void {
    const loaded = this.loadedEvent();
    if (!loaded) return;
    // Nothing shows the placeholder again: a host that needs it anew creates a new one.
    const sub = loaded.subscribe(() => this.state.set('hide'));
    this.destroyRef.onDestroy(() => sub.unsubscribe());
  }
}
