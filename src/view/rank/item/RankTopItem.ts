import { Lang } from "../../../core/lang/Lang";
import { NotifyName } from "../../../core/NotifyName";
import { RankColorName, rankImgBg, rankImgBg1, rankImgNum } from "../../../core/enum/EnumMaps";
import { StringUtil } from "../../../core/util/StringUtil";
import { Engine } from "../../../engine/Engine";
import { Event } from "../../../engine/Event";
import type { Label } from "../../../engine/ui/Label";
import { AppFacade } from "../../../framework/AppFacade";
import type { RankEntry } from "../../../model/rank/RankInfoVO";
import { ServersVO } from "../../../net/ServersVO";
import { mui } from "../../../ui/mui";
import type { PlayerTitle } from "../../common/PlayerTitle";
import "../../common/PlayerTitle";
import { RoleModelScript } from "../../player/RoleModelScript";
import { isSpendingCard, rankScoreText } from "../rankScoreText";
import type { RankKind } from "../rankScoreText";

/** The view key a card's title is shown under. */
export const RANK_TITLE_VIEW = "RankMainView";
/** The plate's height with nothing on it, and its margin below the last text. */
const EMPTY_PLATE = 70;
const PLATE_MARGIN = 10;
/** A card's model comes this many frames per place later, so the three never load in one frame. */
const MODEL_FRAMES = 3;

type Parts = InstanceType<typeof mui.ui.rank.item.RankTopItemUI> & { uiTitle: PlayerTitle };

/**
 * One of the three top cards of a ranking: the place's backgrounds, the general's model, the
 * name in the place's colour, the title, the server on a cross-server card, the power and the
 * score. An empty place shows its placeholder. A touch on a filled card opens the player menu.
 */
export class RankTopItem extends mui.ui.rank.item.RankTopItemUI {
  private kind: RankKind = {};
  private kf = false;
  private entry: RankEntry | null = null;
  private place = 0;

  constructor() {
    super();
    this.on(Event.CLICK, this, this.onClickCard);
  }

  set rankType(value: number) {
    this.kind = { ...this.kind, rankType: Number(value) || 0 };
  }

  set isKf(value: boolean) {
    this.kf = !!value;
  }

  set activityRankType(value: number) {
    this.kind = { ...this.kind, activityRankType: Number(value) || 0 };
  }

  /** The entry at `place` (0, 1 or 2), or nothing for an empty place. */
  setData(entry: RankEntry | null | undefined, place: number): void {
    const parts = this as unknown as Parts;
    this.place = Math.max(0, Math.min(2, Math.floor(Number(place)) || 0));
    this.entry = entry ?? null;
    parts.imgBg.skin = rankImgBg[this.place] ?? "";
    parts.imgBg1.skin = rankImgBg1[this.place] ?? "";
    parts.imgRank.skin = rankImgNum[this.place] ?? "";
    this.clearTimer(this, this.loadModel);
    this.removeModel();
    parts.uiTitle.visible = false;
    const texts = [parts.lblName, parts.lblServer, parts.lblPower, parts.lbCountOne1];
    if (!this.entry) {
      for (const label of texts) label.visible = false;
      parts.lbXwyd.visible = true;
      parts.imgBg.height = EMPTY_PLATE;
      return;
    }
    const one = this.entry;
    parts.lbXwyd.visible = false;
    for (const label of texts) label.visible = true;
    parts.lblName.text = String(one.playerName ?? "");
    parts.lblName.color = RankColorName[this.place] ?? "#ffffff";
    parts.lblPower.text = StringUtil.format(Lang.x53, StringUtil.brief(Number(one.power ?? 0) || 0));
    const serverId = Number(one.serverId ?? 0) || 0;
    parts.lblServer.text = this.kf && serverId ? ServersVO.getServerName2(serverId) : "";
    if (isSpendingCard(this.kind)) {
      parts.lblPower.text = "";
      parts.lblPower.visible = false;
      parts.lblServer.text = serverId ? ServersVO.getServerName2(serverId) : "";
    }
    parts.lblServer.visible = parts.lblServer.text !== "";
    parts.lbCountOne1.text = rankScoreText(this.kind, one.playerScore);
    const title = Number(one.personality?.title ?? 0) || 0;
    if (title > 0 && parts.uiTitle.setTitleId) {
      parts.uiTitle.setTitleId(title, RANK_TITLE_VIEW);
      parts.uiTitle.visible = true;
    }
    this.layoutTexts(texts);
    this.frameOnce(MODEL_FRAMES * (this.place + 1), this, this.loadModel);
  }

  /** The entry shown, or nothing. */
  get data(): RankEntry | null {
    return this.entry;
  }

  override destroy(destroyChild = true): void {
    this.clearTimer(this, this.loadModel);
    this.removeModel();
    super.destroy(destroyChild);
  }

  /** Stacks the shown texts from the top of the plate, without gaps for hidden ones. */
  private layoutTexts(texts: Label[]): void {
    const plate = (this as unknown as Parts).imgBg;
    let y = plate.y + 4;
    for (const label of texts) {
      if (!label.visible) continue;
      label.y = y;
      y += label.height;
    }
  }

  private loadModel(): void {
    const one = this.entry;
    const parts = this as unknown as Parts;
    if (!one) return;
    const generalId = Number(one.generalId ?? 0) || 0;
    if (generalId > 0) {
      const model = parts.boxModel.addComponent(RoleModelScript);
      model.generalId = generalId;
      model.skinId = Number(one.generalSkin ?? 0) || 0;
      model.flush();
    }
    const shown = [parts.lblName, parts.lblServer, parts.lblPower, parts.lbCountOne1].filter(
      (label) => label.visible,
    );
    const bottom = shown.reduce((low, label) => Math.max(low, label.y + label.height), parts.imgBg.y);
    parts.imgBg.height = Math.max(EMPTY_PLATE, bottom - parts.imgBg.y + PLATE_MARGIN);
  }

  private removeModel(): void {
    const box = (this as unknown as Parts).boxModel;
    for (const model of box?.getComponents(RoleModelScript) ?? []) box.removeComponent(model);
  }

  private onClickCard(event?: Event): void {
    const one = this.entry;
    if (!one || one.playerId === undefined || one.playerId === null) return;
    AppFacade.it.sendNotification(NotifyName.PlayerBtns, [
      BigInt(one.playerId as bigint),
      Number(one.serverId ?? 0) || 0,
      event?.stageX ?? 0,
      event?.stageY ?? 0,
    ]);
  }
}

Engine.scriptClasses.regClass("view/rank/item/RankTopItem.ts", RankTopItem);
Engine.classes.regSubclass("mui.ui.rank.item.RankTopItemUI", RankTopItem);
