import { Lang } from "../../../core/lang/Lang";
import { StringUtil } from "../../../core/util/StringUtil";
import { TimeUtil } from "../../../core/util/TimeUtil";
import { Event } from "../../../engine/Event";
import { SysLog } from "../../../framework/SysLog";
import type { GuildLandSoilRef } from "../../../model/guild/GuildLandRefMgr";
import { GuildProxy } from "../../../model/guild/GuildProxy";
import type { GuildLandBattleVO, GuildLandVO } from "../../../model/guildLand/GuildLandProxy";
import { GuildLandProxy } from "../../../model/guildLand/GuildLandProxy";
import { mui } from "../../../ui/mui";
import { RPMgr } from "../../redPoint/RPMgr";
import { layRewards, rewardItemsOf } from "../landRewards";

/** A box row's height over its items. */
const ROW_EXTRA = 265;
const ITEM_GAP = 12;

/** What a land's daily box shows now. */
export interface BoxState {
  /** The can-open mark. */
  mark: boolean;
  text: string;
  badge: boolean;
  /** A tap opens it. */
  open: boolean;
  /** It is redrawn every second. */
  counting: boolean;
}

const NOTHING: BoxState = { mark: false, text: "", badge: false, open: false, counting: false };

/**
 * The daily box of a land. Only the president of the guild holding the land sees it, while the
 * land's battle (if any) has not begun: open now, or counting down to the next server day.
 */
export function boxState(
  land: GuildLandVO | undefined,
  battle: GuildLandBattleVO | undefined,
  president: boolean,
  now: number,
): BoxState {
  if (!president || !land?.unlock || land.isGetRewardAndFinalDay) return NOTHING;
  if (battle && now >= battle.startTime) return NOTHING;
  if (land.isGetRewardTime) return { mark: true, text: Lang.z162, badge: true, open: true, counting: true };
  const left = land.nextRewardLeftTime;
  if (left < 0) return NOTHING;
  return {
    mark: true,
    text: StringUtil.format(Lang.z163, TimeUtil.leftTime(left, "HH:mm:ss")),
    badge: false,
    open: false,
    counting: true,
  };
}

/** The daily box of one land: what it may hold, and opening it for the guild's auction. */
export class GuildLandBoxRewardItem extends mui.ui.guildLand.item.GuildLandBoxRewardItemUI {
  soil: GuildLandSoilRef | null = null;
  state: BoxState = NOTHING;

  constructor() {
    super();
    this.btnBox.on(Event.CLICK, this, this.onBox);
  }

  setLand(soil: GuildLandSoilRef): void {
    this.soil = soil;
    this.lblName.text = String(soil.name ?? "");
    const height = layRewards(this.boxItems, rewardItemsOf(soil.showReward), ITEM_GAP);
    this.height = height + ROW_EXTRA;
    this.imgBg.height = this.height;
    this.refresh();
  }

  /** Redraws the state and keeps the per-second refresh while it counts. */
  refresh(): void {
    this.timer.clear(this, this.refresh);
    const soil = this.soil;
    if (!soil || this.destroyed) return;
    const model = GuildLandProxy.re;
    const state = boxState(
      model?.getLandVO(soil.subId),
      model?.getBattleVO(soil.subId),
      !!GuildProxy.re?.isPresident(),
      TimeUtil.serverTime,
    );
    this.state = state;
    this.imgCanOpen.visible = state.mark;
    this.lblState.text = state.text;
    RPMgr.setIcon(state.badge, this.btnBox);
    if (state.counting) this.timer.once(1000, this, this.refresh);
  }

  private onBox(): void {
    const land = this.soil ? GuildLandProxy.re?.getLandVO(this.soil.subId) : undefined;
    if (!this.state.mark || !land?.isGetRewardTime) return;
    GuildLandProxy.re
      ?.sendGuildLandDailyReward(land.subActivityId, land.land)
      .catch((error: unknown) => SysLog.warn("[GuildLandBox] the box could not be opened", land.land, error));
  }

  override destroy(destroyChild = true): void {
    this.timer.clear(this, this.refresh);
    super.destroy(destroyChild);
  }
}
