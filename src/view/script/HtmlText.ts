const ENTITIES: Readonly<Record<string, string>> = Object.freeze({
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
});

/**
 * Text from outside (other players' names, chat, guild notes) put into rich
 * text: escaped, so that it shows as written and cannot add markup or links.
 */
export function escapeHtml(text: unknown): string {
  return String(text ?? "").replace(/[&<>"']/g, (char) => ENTITIES[char] ?? char);
}
