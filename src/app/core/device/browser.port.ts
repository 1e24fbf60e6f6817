/** The system browser, for external pages and mailto:/tel: links. */
export abstract class BrowserPort {
  /** Opens `url` outside the app; only http(s), mailto and tel addresses are opened. */
  abstract open(url: string): Promise<boolean>;
}

/** Whether `url` is an address the app may hand to the system browser. */
export function isOpenableUrl(
  url: unknown,
  schemes: readonly string[] = ['http:', 'https:', 'mailto:', 'tel:'],
): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false;
  try {
    return schemes.includes(new URL(url.trim()).protocol);
  } catch {
    return false;
  }
}
