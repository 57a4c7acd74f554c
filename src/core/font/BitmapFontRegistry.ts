import { Text } from "../../engine/ui/Text";
import type { BitmapFont } from "./BitmapFont";

/** What an engine text class may offer to learn bitmap fonts. */
interface BitmapFontHost {
  registerBitmapFont?: (name: string, font: BitmapFont) => void;
}

/**
 * The bitmap fonts that labels select by setting their font to the name.
 * The engine's text class learns each one too, when it can.
 */
export class BitmapFontRegistry {
  private static readonly fonts = new Map<string, BitmapFont>();

  static register(name: string, font: BitmapFont): void {
    BitmapFontRegistry.fonts.set(name, font);
    (Text as unknown as BitmapFontHost).registerBitmapFont?.(name, font);
  }

  static get(name: string): BitmapFont | null {
    return BitmapFontRegistry.fonts.get(name) ?? null;
  }

  static has(name: string): boolean {
    return BitmapFontRegistry.fonts.has(name);
  }

  static get names(): string[] {
    return [...BitmapFontRegistry.fonts.keys()];
  }

  /** Forgets every font (tests). */
  static reset(): void {
    BitmapFontRegistry.fonts.clear();
  }
}
