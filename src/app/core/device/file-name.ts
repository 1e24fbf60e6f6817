/**
 * Name of a device copy of `address`: the text after its last "/". The result is made safe
 * for the file system: no path separators, no "..", no control characters, bounded length,
 * so that a service address can never write outside the storage directory. Returns null when
 * nothing usable is left.
 */
export function safeFileName(address: string | null | undefined): string | null {
  if (typeof address !== 'string') return null;
  const last = address.slice(address.lastIndexOf('/') + 1);
  // eslint-disable-next-line no-control-regex
  let name = last.replace(/[\\/\u0000-\u001f\u007f:*"<>|]/g, '_');
  name = name.replace(/\.{2,}/g, '_');
  if (name.length > 200) name = name.slice(name.length - 200);
  if (name === '' || name === '.' || /^\.+$/.test(name)) return null;
  return name;
}
