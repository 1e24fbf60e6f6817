/** Characters a run of an unquoted local part may not hold. */
const RUN = String.raw`[^<>()\[\]\\.,;:\s@"]+`;
const LOCAL = String.raw`(?:${RUN}(?:\.${RUN})*|".+")`;
const IP = String.raw`\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]`;
const NAMES = String.raw`(?:[a-z\-0-9]+\.)+[a-z]{2,}`;
const ADDRESS = new RegExp(String.raw`^${LOCAL}@(?:${IP}|${NAMES})$`);

/**
 * The recovery form's test: local part, at sign and domain, nothing around them. It runs on
 * the lower-cased text, so capitals pass anywhere (the address is still sent as typed).
 */
export function emailIsValid(text: string | null | undefined): boolean {
  return typeof text === 'string' && ADDRESS.test(text.toLowerCase());
}
