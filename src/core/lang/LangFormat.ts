/**
 * Fills "{0}" to "{9}" from a list. A placeholder past the end of the list
 * stays as it is, so a short list shows where a value is missing; extra
 * arguments are ignored. An argument that is there but absent (a name whose
 * row is missing) shows as the empty text rather than as "undefined".
 */
export function fillPlaceholders(template: string, args: readonly unknown[]): string {
  return template.replace(/\{(\d)\}/g, (whole, digit: string) => {
    const index = Number(digit);
    if (index >= args.length) return whole;
    const value = args[index];
    return value === undefined || value === null ? "" : String(value);
  });
}

// Pictographs, their modifiers and joiners, and the regional-indicator flags.
const EMOJI =
  /(?:\p{Extended_Pictographic}|\p{Emoji_Modifier}|\p{Regional_Indicator}|\u200d|\ufe0f|\u20e3)/gu;

/** The text without emoji characters. */
export function removeEmojis(text: string): string {
  return text.replace(EMOJI, "");
}
