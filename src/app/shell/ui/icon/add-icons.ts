/**
 * Registers icons by name for `ion-icon`, as the icon package's own `addIcons` does: the same
 * shared map, camelCase names also under their kebab-case spelling. Ours, so that the icon
 * package's separate element runtime stays out of the download.
 */
export function addIcons(icons: Readonly<Record<string, string>>): void {
  for (const [name, data] of Object.entries(icons)) {
    add(name, data);
    const kebab = name.replace(/([a-z0-9]|(?=[A-Z]))([A-Z0-9])/g, '$1-$2').toLowerCase();
    if (kebab !== name) add(kebab, data);
  }
}

type IconWindow = Window & { Ionicons?: { map?: Map<string, string> } };

function add(name: string, data: string): void {
  const win = globalThis as unknown as IconWindow;
  win.Ionicons ??= {};
  const map = (win.Ionicons.map ??= new Map());
  if (!map.has(name)) map.set(name, data);
}
