/** Push messaging facility. */
export abstract class PushPort {
  /** The device's push token; rejects when none can be obtained. */
  abstract getToken(): Promise<string>;
  /** Asks the user's permission to show notifications. */
  abstract requestPermission(): Promise<void>;
}
