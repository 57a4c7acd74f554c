import { Engine } from "../../../../engine/Engine";
import { Event } from "../../../../engine/Event";
import { SysLog } from "../../../../framework/SysLog";
import { UIHelper } from "../../../../framework/UIHelper";
import { ItemFactory } from "../../../../model/item/ItemFactory";
import { ZhanLingProxy } from "../../../../model/zhanLing/ZhanLingProxy";
import type { ZhanLingConfigRef, ZhanLingRef } from "../../../../model/zhanLing/zhanLingTables";
import type { ZhanLingVO } from "../../../../model/zhanLing/ZhanLingVO";
import { mui } from "../../../../ui/mui";
import { ZhanLingBtnScript, ZhanLingBtnState } from "../../ZhanLingBtnScript";
import { ZhanLingGood } from "./ZhanLingGood";
import { ZhanLingRewardCell } from "./ZhanLingRewardCell";

const LOG = "[ZhanLingItem]";

/** What the two claim buttons of a level offer, from the player's record. */
export function zhanLingRowStates(
  level: ZhanLingRef,
  record: ZhanLingVO,
): { free: ZhanLingBtnState; premium: ZhanLingBtnState } {
  const reached = record.isReached(level);
  const free = record.isTaken(level)
    ? ZhanLingBtnState.Taken
    : reached
      ? ZhanLingBtnState.Claim
      : ZhanLingBtnState.NotReached;
  const premium = !record.superActive
    ? ZhanLingBtnState.Locked
    : record.isSuperTaken(level)
      ? ZhanLingBtnState.Taken
      : reached
        ? ZhanLingBtnState.Claim
        : ZhanLingBtnState.NotReached;
  return { free, premium };
}

/**
 * One level of a battle pass: its progress threshold, the free rewards and the premium rewards
 * with a claim button each, the lock of a level not reached and the lock of the premium track
 * while it is not bought. Given the player's record (`setZhanLingVO`) before `setData` with the
 * level and the settings row; the empty entry that ends the list draws nothing. Either claim
 * button asks for the level (`sendZhanLingGetReward` with the record's pass and the level's
 * `process`); the server gives what the level owes on both tracks.
 */
export class ZhanLingItem extends mui.ui.zhanLing.base.item.ZhanLingItemUI {
  private record: ZhanLingVO | null = null;
  level: ZhanLingRef | null = null;
  private states: { free: ZhanLingBtnState; premium: ZhanLingBtnState } | null = null;
  private readonly normaGood: ZhanLingGood | null;
  private readonly luxuryGood: ZhanLingGood | null;
  private readonly normaBtn: ZhanLingBtnScript | null;
  private readonly luxuryBtn: ZhanLingBtnScript | null;

  constructor() {
    super();
    // the scene's track lists make their cells as reward cells (rows that fill them)
    this.normalList.itemRender = ZhanLingRewardCell;
    this.luxuryList.itemRender = ZhanLingRewardCell;
    // the module pass shows its threshold as a number, not on the scene's bar
    this.prog.visible = false;
    this.btnNormaReward.on(Event.CLICK, this, this.onClaim);
    this.btnLuxuryReward.on(Event.CLICK, this, this.onClaim);
    this.normaGood = UIHelper.regScript(this.boxNormaReward, ZhanLingGood);
    this.luxuryGood = UIHelper.regScript(this.boxLuxuryReward, ZhanLingGood);
    this.normaBtn = UIHelper.regScript(this.btnNormaReward, ZhanLingBtnScript);
    this.luxuryBtn = UIHelper.regScript(this.btnLuxuryReward, ZhanLingBtnScript);
  }

  setZhanLingVO(record: ZhanLingVO | null | undefined): void {
    this.record = record ?? null;
  }

  setData(level: ZhanLingRef | null | undefined, _config?: ZhanLingConfigRef | null): void {
    this.level = level ?? null;
    const record = this.record;
    // the empty entry that ends the list keeps its place and shows nothing
    this.visible = !!(level && record);
    if (!level || !record) {
      this.states = null;
      return;
    }
    const states = zhanLingRowStates(level, record);
    this.states = states;
    // a row is found by its level's threshold (tests, guides)
    this.name = `ZhanLingItem${level.process}`;
    this.lblProgress.text = String(level.process);
    this.imgUnlock.visible = !record.isReached(level);
    this.imgUnlockLuxury.visible = !record.superActive;
    this.normaGood?.flush(
      ItemFactory.it.key2Items(level.reward),
      false,
      states.free === ZhanLingBtnState.Taken,
    );
    this.luxuryGood?.flush(
      ItemFactory.it.key2Items(level.superReward),
      !record.superActive,
      states.premium === ZhanLingBtnState.Taken,
    );
    this.normaBtn?.flush(states.free);
    this.luxuryBtn?.flush(states.premium);
  }

  /** What the buttons offer now; nothing for the empty entry. */
  get shownStates(): { free: ZhanLingBtnState; premium: ZhanLingBtnState } | null {
    return this.states;
  }

  onClaim(event?: Event): void {
    event?.stopPropagation();
    const { record, level, states } = this;
    if (!record || !level || !states) return;
    if (states.free !== ZhanLingBtnState.Claim && states.premium !== ZhanLingBtnState.Claim) return;
    ZhanLingProxy.re
      ?.sendZhanLingGetReward(record.activityRefId, level.process)
      .catch((failure: unknown) => SysLog.warn(LOG, "level", level.process, "not taken:", failure));
  }
}

Engine.scriptClasses.regClass("view/zhanLing/base/item/ZhanLingItem.ts", ZhanLingItem);
