/** What can name its icon: an item object or anything shaped like one. */
interface WithIcon {
  getIcon?: () => string;
}

/**
 * The icons of the items a view is about to show, each once: the view loads
 * them before it opens (its `_atlasNames`), so no cell shows a bare count
 * while its picture is still on the way.
 */
export function iconsOf(items: readonly unknown[]): string[] {
  const icons = new Set<string>();
  for (const item of items) {
    const icon = (item as WithIcon | null)?.getIcon?.();
    if (icon) icons.add(icon);
  }
  return [...icons];
}
