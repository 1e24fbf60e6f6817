import { bootstrapApplication } from '@angular/platform-browser';
import { loadAppConfig } from './app/app.config';
import { AppRoot } from './app/shell/root/app-root';

// The modules' evaluation and the app's start run as two tasks, so that the browser may draw
// and answer input in between instead of stalling for both at once.
setTimeout(() =>
  loadAppConfig()
    .then((config) => bootstrapApplication(AppRoot, config))
    .catch((err) => console.error(err)),
);
