import type { Sprite } from "../../../engine/Sprite";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { Point } from "../../../engine/geom/Point";
import { AppFacade } from "../../../framework/AppFacade";
import { NotifyName } from "../../../core/NotifyName";
import { ItemFactory } from "../../../model/item/ItemFactory";
import type { SkinRewardShowType, SkinRewardType } from "../../../core/enum/GameEnums";
import { Event } from "../../../engine/Event";
import type { SkinPuzzleTipRequest } from "../skinPuzzleRules";

/** What a line reward shows: its background, the first reward's icon and count, the got mark. */
export interface LineRewardUI extends Sprite {
  imgBg: Image;
  imgIcon: Image;
  lblCount: Label;
  imgGet: Image;
}

type Row = SkinPuzzleTipRequest[0];

/** Draws a line reward: the first item of its row's rewards and whether the line was granted. */
export function drawLineReward(ui: LineRewardUI, row: Row | undefined, got: boolean): void {
  const item = ItemFactory.it.key2Items(String(row?.reward ?? ""))[0];
  ui.imgIcon.skin = item ? item.getIcon() : "";
  ui.lblCount.text = item ? String(item.count) : "";
  item?.recycleSelf();
  ui.imgGet.visible = got;
  ui.visible = !!row;
}

/**
 * Asks the board for a tip of a row, anchored at `dx`, `dy` from the stage position of the
 * node's background corner.
 */
export function requestTip(
  bg: Sprite,
  row: Row | undefined,
  got: boolean,
  dx: number,
  dy: number,
  side: SkinRewardShowType,
  kind: SkinRewardType,
): void {
  if (!row) return;
  const at = bg.localToGlobal(new Point(0, 0), true);
  const request: SkinPuzzleTipRequest = [row, got, at.x + dx, at.y + dy, side, kind];
  AppFacade.it.sendNotification(NotifyName.SkinPuzzleTips, request);
}

/** Where a line's tip opens: offsets from the background's corner, side and kind, by line. */
export type LineTip = (
  line: number,
) => [dx: number, dy: number, side: SkinRewardShowType, kind: SkinRewardType];

type LineBase = new (...args: any[]) => LineRewardUI;

/**
 * A line reward on a scene's class: `setData` draws it, a touch asks for its tip where `tip`
 * says. Line rewards have no request of their own; their got marks follow the board that the
 * openings return.
 */
export function lineRewardBox<B extends LineBase>(Base: B, tip: LineTip) {
  return class extends Base {
    turn = 0;
    line = 0;
    row: Row | undefined;
    got = false;

    constructor(...args: any[]) {
      super(...args);
      this.on(Event.CLICK, this, this.onTouch);
    }

    setData(turn: number, line: number, row: Row | undefined, got: boolean): void {
      this.turn = turn;
      this.line = line;
      this.row = row;
      this.got = got;
      drawLineReward(this, row, got);
    }

    onTouch(): void {
      const [dx, dy, side, kind] = tip(this.line);
      requestTip(this.imgBg, this.row, this.got, dx, dy, side, kind);
    }
  };
}
