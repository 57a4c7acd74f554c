import { LangMgr } from "../../core/lang/LangMgr";
import { StringUtil } from "../../core/util/StringUtil";
import { Engine } from "../../engine/Engine";
import { UIHelper } from "../../framework/UIHelper";
import { getAsset } from "../../model/asset/AssetsRefMgr";
import { mui } from "../../ui/mui";
import {
  cardFrameSkin,
  fightFrameSkin,
  treasureVO,
  type CollectionRef,
  type CollectionVO,
} from "./TreasureCollection";

/**
 * The card of a collection entry (its row is the cell's data): the quality frame of its colour,
 * its portrait and name; an owned entry adds its fight power on the frame of its colour and its
 * stars, an entry the player lacks says so. Collections other than the treasures replace
 * `getVO` (and the portrait's scale).
 */
export class TreasureItem extends mui.ui.treasure.TreasureItemUI {
  /** The portrait's scale on the card. */
  portraitScale = 0.36;

  get ref(): CollectionRef | null {
    const row = this.dataSource as CollectionRef | null | undefined;
    return row && typeof row === "object" ? row : null;
  }

  /** The owned value object of a row id, or nothing. */
  getVO(refId: number): CollectionVO | null {
    return treasureVO(refId);
  }

  private portraitBox: { x: number; y: number; width: number; height: number } | null = null;

  /** Scales the portrait about the middle of its place on the card. */
  private placePortrait(): void {
    const icon = this.imgIcon;
    const box = (this.portraitBox ??= { x: icon.x, y: icon.y, width: icon.width, height: icon.height });
    const scale = this.portraitScale;
    icon.scale(scale, scale);
    icon.pos(box.x + (box.width * (1 - scale)) / 2, box.y + (box.height * (1 - scale)) / 2);
  }

  update(): void {
    this.boxHave.visible = false;
    this.boxNotHave.visible = false;
    const row = this.ref;
    if (!row) return;
    this.lblName.fontSize = LangMgr.ENLongText ? 22 : 26;
    this.lblName.text = String(row.name ?? "");
    this.imgFrame.skin = cardFrameSkin(row.color);
    this.imgIcon.skin = getAsset(row.icon);
    this.placePortrait();
    const vo = this.getVO(row.refId);
    if (vo) {
      this.imgFight.skin = fightFrameSkin(row.color);
      this.lblFight.text = StringUtil.brief(vo.getPower());
      UIHelper.showStar(this.boxStar, vo.star);
      this.boxHave.visible = true;
    } else {
      this.boxNotHave.visible = true;
    }
  }
}

Engine.scriptClasses.regClass("view/treasure/TreasureItem.ts", TreasureItem);
