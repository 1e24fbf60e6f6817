import type { Provider } from '@angular/core';
import { PageComponent, SCREENS, ScreenTable } from '../screens';

/** A screen table whose every screen is `page`, loaded a little later as real chunks are. */
export function provideStubScreens(page: PageComponent): Provider {
  const later = () => new Promise<PageComponent>((resolve) => setTimeout(() => resolve(page), 0));
  const table = new Proxy({}, { get: () => later }) as ScreenTable;
  return { provide: SCREENS, useValue: table };
}
