import { Lang } from "../../core/lang/Lang";
import { StringUtil } from "../../core/util/StringUtil";
import { tran } from "../../core/util/Translate";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import type { Button } from "../../engine/ui/Button";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import type { ModuleSignDayRef } from "../../model/moduleSign/ModuleSignRefMgr";
import type { ModuleSignInfo } from "../../model/moduleSign/ModuleSignProxy";
import { canReceiveDay } from "../../model/moduleSign/ModuleSignProxy";
import { mui } from "../../ui/mui";
import { showRewardList } from "../activity/rechargeKit";
import { ModuleSignTexts } from "./moduleSignTexts";

const CLAIMED_COLOR = "#8fe39a";
const NOT_REACHED_COLOR = "#cfd8ff";

/** What a day of the sign-in is for the player. */
export enum EModuleSignDay {
  /** Not logged in that many days yet. */
  NotReached = 0,
  /** Reached, reward not taken. */
  Claimable = 1,
  Claimed = 2,
}

/** The state of a day from the player's record (none: not reached). */
export function signDayState(info: ModuleSignInfo | null | undefined, day: number): EModuleSignDay {
  if (info?.isReceive(day)) return EModuleSignDay.Claimed;
  return canReceiveDay(info, day) ? EModuleSignDay.Claimable : EModuleSignDay.NotReached;
}

/** Days claimable first, then days not reached, then days taken; by day within each. */
export function sortSignDays(
  rows: readonly ModuleSignDayRef[],
  info: ModuleSignInfo | null | undefined,
): ModuleSignDayRef[] {
  const rank = (row: ModuleSignDayRef) => {
    const state = signDayState(info, row.refId);
    return state === EModuleSignDay.Claimable ? 0 : state === EModuleSignDay.NotReached ? 1 : 2;
  };
  return [...rows].sort((a, b) => rank(a) - rank(b) || a.refId - b.refId);
}

interface ModuleSignItemUI {
  lblDay: Label;
  listReward: List;
  btnGet: Button;
  lblState: Label;
}

/** One day of the set sign-in: the day, its rewards and its claim button or state. */
export class ModuleSignItem extends mui.ui.moduleActivity.ModuleSignItemUI {
  /** Called with the day when its claim button is pressed. */
  onClaim: ((day: number) => void) | null = null;
  private day = 0;
  state = EModuleSignDay.NotReached;

  constructor() {
    super();
    this.ui.btnGet.on(Event.CLICK, this, this.onGet);
  }

  private get ui(): ModuleSignItemUI {
    return this as unknown as ModuleSignItemUI;
  }

  /** The day the row shows. */
  get shownDay(): number {
    return this.day;
  }

  setData(row: ModuleSignDayRef, info: ModuleSignInfo | null | undefined): void {
    const ui = this.ui;
    this.day = row.refId;
    this.state = signDayState(info, row.refId);
    ui.lblDay.text = StringUtil.format(tran(Lang.w22), row.refId);
    showRewardList(ui.listReward, row.reward);
    ui.btnGet.visible = this.state === EModuleSignDay.Claimable;
    ui.btnGet.label = tran(ModuleSignTexts.claim);
    ui.lblState.visible = this.state !== EModuleSignDay.Claimable;
    ui.lblState.text = tran(
      this.state === EModuleSignDay.Claimed ? ModuleSignTexts.claimed : ModuleSignTexts.notReached,
    );
    ui.lblState.color = this.state === EModuleSignDay.Claimed ? CLAIMED_COLOR : NOT_REACHED_COLOR;
  }

  private onGet(): void {
    if (this.state === EModuleSignDay.Claimable) this.onClaim?.(this.day);
  }
}

Engine.scriptClasses.regClass("view/moduleSign/ModuleSignItem.ts", ModuleSignItem);
