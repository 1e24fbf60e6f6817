import { Injectable } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { StatusBarPort } from './status-bar.port';

@Injectable()
export class CapacitorStatusBar extends StatusBarPort {
  setOverlaysWebView(overlay: boolean): Promise<void> {
    return StatusBar.setOverlaysWebView({ overlay });
  }
  /** The plugin's "Light" style is dark text for light backgrounds. */
  styleDefault(): Promise<void> {
    return StatusBar.setStyle({ style: Style.Light });
  }
  /** The plugin's "Dark" style is light text for dark backgrounds. */
  styleDark(): Promise<void> {
    return StatusBar.setStyle({ style: Style.Dark });
  }
  setBackgroundColor(hex: string): Promise<void> {
    return StatusBar.setBackgroundColor({ color: hex });
  }
  show(): Promise<void> {
    return StatusBar.show();
  }
}
