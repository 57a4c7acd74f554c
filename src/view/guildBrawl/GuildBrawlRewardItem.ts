import { mui } from "../../ui/mui";
import type { CampRankRef } from "../../model/pvp/CampRefMgr";
import { showRewardList } from "../activity/rechargeKit";
import { seasonPlaceText } from "./guildBrawlRules";

/** The place pictures and backgrounds of the first three places; every other row has the plain background. */
const PLACE_IMGS = [
  "ui/guildBrawl/img_place_1.png",
  "ui/guildBrawl/img_place_2.png",
  "ui/guildBrawl/img_place_3.png",
];
const PLACE_BGS = [
  "ui/guildBrawl/img_reward_bg_1.png",
  "ui/guildBrawl/img_reward_bg_2.png",
  "ui/guildBrawl/img_reward_bg_3.png",
];
const PLAIN_BG = "ui/guildBrawl/img_reward_bg_0.png";

/** A season reward row: the place (a picture for the first three, else its text) and its rewards, the list sized to them. */
export class GuildBrawlRewardItem extends mui.ui.guildBrawl.GuildBrawlRewardItemUI {
  setData(row: CampRankRef | null | undefined): void {
    this.visible = !!row;
    if (!row) return;
    const min = Number(row.min);
    const text = seasonPlaceText(min, Number(row.max));
    this.lblPlace.visible = text !== null;
    this.imgPlace.visible = text === null;
    this.lblPlace.text = text ?? "";
    if (text === null) {
      this.imgPlace.skin = PLACE_IMGS[min - 1] ?? PLACE_IMGS[0]!;
      this.imgBg.skin = PLACE_BGS[min - 1] ?? PLAIN_BG;
    } else this.imgBg.skin = PLAIN_BG;
    const list = this.listReward;
    const items = showRewardList(list, String(row.showReward ?? ""));
    const cell = list.cells[0]?.width ?? 96;
    if (items.length <= list.repeatX) list.width = Math.max(cell, items.length * (cell + list.spaceX));
  }
}
