/** Platform readiness and detection. */
export abstract class PlatformPort {
  /** Resolves when the device (or the browser page) is ready. */
  abstract ready(): Promise<void>;
  /** True inside the installed phone app (the device bridge is present). */
  abstract isNative(): boolean;
  abstract isIos(): boolean;
  abstract isAndroid(): boolean;
}
