import type { SCREEN_TABLE } from './screen-table';
import type { ScreenParamsOf } from './shell/screens';

// Each screen's parameters are the inputs of the page its loader gives; declared here so that
// every compilation (app and tests) sees them.
declare module './shell/screens' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ScreenParams extends ScreenParamsOf<typeof SCREEN_TABLE> {}
}
