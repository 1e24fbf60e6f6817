/** What the phone app's web view carries before any script of the page runs. */
interface ShellGlobals {
  CapacitorCustomPlatform?: { name?: unknown } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * The platform the app runs on, told the way the device library tells it (its bridges are
 * injected by the phone app before the page's scripts), without loading that library: the web
 * build never needs it.
 */
export function shellPlatform(win: unknown = globalThis): string {
  const g = (win ?? {}) as ShellGlobals;
  const custom = g.CapacitorCustomPlatform;
  if (custom) return String(custom.name);
  if (g.androidBridge) return 'android';
  if (g.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

/** True inside the installed phone app. */
export function inNativeShell(win: unknown = globalThis): boolean {
  return shellPlatform(win) !== 'web';
}
