import { GlobalRefMgr } from "../../core/ref/GlobalRefMgr";
import { Handler } from "../../engine/Handler";
import { Skeleton } from "../../engine/skeleton/Skeleton";
import type { Sprite } from "../../engine/Sprite";
import type { List } from "../../engine/ui/List";
import { getAsset } from "../../model/asset/AssetsRefMgr";
import type { GeneralVO } from "../../model/general/GeneralVO";
import { PetRefMgr } from "../../model/pet/PetRefMgr";
import { AniMgr } from "../../scene/AniMgr";
import { SpineStyleRefMgr } from "../../scene/SpineStyleRefMgr";
import { rowAsset } from "../personality/PersonalityAssets";
import type { PlayerBattleItem } from "./PlayerBattleItem";
import { PersonalityRefMgr } from "../../model/personality/PersonalityRefMgr";

/** Line-ups longer than this sit a little higher so the last row fits. */
const SHORT_LINE_UP = 5;
const LIST_Y_SHORT = 625;
const LIST_Y_LONG = 600;
const PET_SK = "petSk";

/**
 * Shows the pet of a pet id in the box (a skeleton child made once at 0, 0),
 * placed by the fourth transform column of its style, under the owner name.
 * No pet, or a pet without rows: nothing more.
 */
export function showPet(box: Sprite | null | undefined, petId: number, owner: string): Skeleton | null {
  if (!box) return null;
  let sk = box.getChildByName(PET_SK) as Skeleton | null;
  if (!sk) {
    sk = new Skeleton();
    sk.name = PET_SK;
    sk.pos(0, 0);
    box.addChild(sk);
  }
  if (!petId) return sk;
  const pet = PetRefMgr.it.getPetRef(petId);
  const style = pet ? SpineStyleRefMgr.it.getRef(pet.spineId) : undefined;
  if (!style?.name) return sk;
  const place = SpineStyleRefMgr.transformOf(style, 4);
  const scale = place.scale * (Number(style.scale) || 1);
  sk.scale(scale, scale);
  sk.pos(place.x, place.y);
  AniMgr.it.changeSpine(
    sk,
    getAsset(style.name),
    owner,
    Handler.create(null, () => {}),
  );
  return sk;
}

/** The main-role picture of a skin id, or of the game's initial skin when it has no row. */
export function mainRoleSkinUrl(mainRoleSkin: number): string {
  const row =
    PersonalityRefMgr.it.getPersonalityRef(mainRoleSkin) ??
    PersonalityRefMgr.it.getPersonalityRef(GlobalRefMgr.it.ref?.initMainRoleSkin ?? 0);
  return rowAsset(row);
}

/** Fills a line-up list with its generals; `own` tells the cells whose generals they show. */
export function showLineUp(
  list: List | null | undefined,
  generals: readonly GeneralVO[],
  own: boolean,
): void {
  if (!list) return;
  list.y = generals.length <= SHORT_LINE_UP ? LIST_Y_SHORT : LIST_Y_LONG;
  list.renderHandler = new Handler(null, (cell: PlayerBattleItem, index: number) =>
    cell.setData?.(list.array[index] as GeneralVO | null, own),
  );
  list.array = [...generals];
}
