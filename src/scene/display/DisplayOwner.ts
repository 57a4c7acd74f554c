import type { SpineSpriteVO } from "../vo/SpineSpriteVO";
import type { SkeOwner } from "./MapSpriteSke";

/** What a display reads of the sprite it draws. */
export interface DisplayOwner extends SkeOwner {
  readonly pos: { readonly x: number; readonly y: number; readonly dir: number };
  readonly isRecycled: boolean;
  /** The skeleton file the sprite shows now. */
  readonly aniPath: string;
  readonly vo: SpineSpriteVO | null;
}
