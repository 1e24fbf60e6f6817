import type { Provider } from '@angular/core';
import { SCREEN_TABLE } from '../screen-table';
import { PageComponent, SCREENS, ScreenTable } from '../screens';

/** A screen table whose every screen is `page`, loaded a little later as real chunks are. */
export function provideStubScreens(page: PageComponent): Provider {
  const later = () => new Promise<PageComponent>((resolve) => setTimeout(() => resolve(page), 0));
  const table = Object.fromEntries(Object.keys(SCREEN_TABLE).map((name) => [name, later]));
  return { provide: SCREENS, useValue: table as unknown as ScreenTable };
}
