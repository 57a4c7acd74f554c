import type { Sprite } from "../../../engine/Sprite";
import type { GuildLandRewardRow } from "../../../model/guild/GuildLandRefMgr";
import { mui } from "../../../ui/mui";
import { layRewards, rewardItemsOf } from "../landRewards";

/** A reward row's height over its items. */
const ROW_EXTRA = 110;
const ROW_GAP = 10;
const ITEM_GAP = 12;
/** The place pictures and name colours of the member rewards, by the row's `refId` 0, 1 and 2. */
const PLACE_PICTURES = [
  "ui/guildLand/img_reward_0.png",
  "ui/guildLand/img_reward_1.png",
  "ui/guildLand/img_reward_2.png",
];
const PLACE_COLORS = ["#ffe08a", "#ff8a5a", "#5ab4ff"];

/** The look of a member reward row by its `refId`: 0, 1 and 2 have their own, any other takes 0's. */
export function placeLook(refId: unknown): { picture: string; color: string } {
  const at = [0, 1, 2].includes(Number(refId)) ? Number(refId) : 0;
  return { picture: PLACE_PICTURES[at]!, color: PLACE_COLORS[at]! };
}

/** One reward row: its label and its items; as high as its items plus the row's frame. */
export function makeRewardRow(
  row: GuildLandRewardRow,
  withPlace: boolean,
): mui.ui.guildLand.item.RewardItemUI {
  const ui = new mui.ui.guildLand.item.RewardItemUI();
  ui.lblName.text = row.label;
  ui.imgRank.visible = withPlace;
  if (withPlace) {
    const look = placeLook(row.refId);
    ui.imgRank.skin = look.picture;
    ui.lblName.color = look.color;
  } else {
    ui.lblName.x = ui.imgRank.x;
  }
  const height = layRewards(ui.boxItems, rewardItemsOf(row.rewards), ITEM_GAP);
  ui.height = height + ROW_EXTRA;
  ui.imgBg.height = ui.height;
  return ui;
}

/** Stacks the rows top to bottom in the box, which grows to hold them. */
export function stackRewardRows(box: Sprite, rows: readonly GuildLandRewardRow[], withPlace: boolean): void {
  box.destroyChildren();
  let y = 0;
  for (const row of rows) {
    const ui = makeRewardRow(row, withPlace);
    ui.pos(0, y);
    box.addChild(ui);
    y += ui.height + ROW_GAP;
  }
  box.height = Math.max(0, y - ROW_GAP);
}
