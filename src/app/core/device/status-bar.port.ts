/** The phone's status bar. Every operation may be a no-op off a device. */
export abstract class StatusBarPort {
  /** Whether the web content extends under the status bar. */
  abstract setOverlaysWebView(overlay: boolean): Promise<void>;
  /** Dark content for a light background. */
  abstract styleDefault(): Promise<void>;
  /** Light content for a dark background. */
  abstract styleDark(): Promise<void>;
  abstract setBackgroundColor(hex: string): Promise<void>;
  abstract show(): Promise<void>;
}
