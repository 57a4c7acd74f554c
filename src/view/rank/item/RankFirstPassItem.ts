import { Lang } from "../../../core/lang/Lang";
import { BtnText } from "../../../core/lang/DisplayTables";
import { StringUtil } from "../../../core/util/StringUtil";
import { Engine } from "../../../engine/Engine";
import { Event } from "../../../engine/Event";
import { SceneLoader } from "../../../engine/SceneLoader";
import { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import type { List } from "../../../engine/ui/List";
import { RankProxy } from "../../../model/rank/RankProxy";
import { TowerProxy } from "../../../model/tower/TowerProxy";
import { net } from "../../../net/proto/net";
import type { RankFirstPassRef } from "../../../model/rank/RankRefMgr";
import { showRewardList } from "../../activity/rechargeKit";

export const RANK_FIRST_PASS_ITEM_SCENE = "ui/rank/item/RankFirstPassItem";

/** Texts of a first-pass goal. */
export const FirstPassTexts = Object.freeze({
  /** Who reached the goal first. */
  passedBy: "首位达成：{0}",
  /** Nobody has reached it yet. */
  nobody: "尚无人达成",
  /** The goal is not reached, so nothing can be claimed. */
  notReached: "未达成",
});

/** Where a goal stands for the player. */
export type FirstPassState = "claimed" | "claimable" | "notReached";

/**
 * The player's own score toward the goals of a rank type, where a goal asks the player to reach
 * it himself: the tower's goals are floors, reached once the player's own highest floor is
 * there. Other rank types give everyone the reward once somebody passed the goal.
 */
export function ownFirstPassScore(type: number): number | null {
  if (Number(type) === net.CmdRankType.rank_tower) return TowerProxy.re?.getTowerVO().refId ?? 0;
  return null;
}

/**
 * A goal's state: its reward was claimed; it was reached (somebody passed it first and, for a
 * goal the player must reach himself, so did he) and waits to be claimed; or it is not reached.
 */
export function firstPassState(type: number, refId: number, value?: number): FirstPassState {
  const proxy = RankProxy.re;
  if (proxy?.isRewardId(type, refId)) return "claimed";
  if (!proxy?.getFirstPass(type, refId)) return "notReached";
  const own = ownFirstPassScore(type);
  return own === null || own >= (Number(value) || 0) ? "claimable" : "notReached";
}

interface Parts {
  lblDesc: Label;
  listReward: List;
  lblPass: Label;
  btnGet: Button;
  lblState: Label;
}

/**
 * One goal of the first-pass reward dialog: what it asks, its rewards, who reached it first and
 * its claim. A claim names only the rank type: the server gives every reached goal not yet
 * claimed.
 */
export class RankFirstPassItem extends Box {
  private type = 0;
  private ref: RankFirstPassRef | null = null;
  private claiming = false;

  constructor() {
    super();
    SceneLoader.load(this, RANK_FIRST_PASS_ITEM_SCENE);
    this.parts.btnGet.on(Event.CLICK, this, this.onGet);
  }

  /** The goal row and its rank type. */
  setData(ref: RankFirstPassRef | null | undefined, type: number): void {
    const parts = this.parts;
    this.ref = ref ?? null;
    this.type = Number(type) || 0;
    if (!this.ref) {
      this.visible = false;
      return;
    }
    this.visible = true;
    parts.lblDesc.text = String(this.ref.desc ?? "");
    showRewardList(parts.listReward, String(this.ref.reward ?? ""));
    const record = RankProxy.re?.getFirstPass(this.type, this.ref.refId);
    const name = String(record?.player?.playerName ?? "");
    parts.lblPass.text = record ? StringUtil.format(FirstPassTexts.passedBy, name) : FirstPassTexts.nobody;
    const state = firstPassState(this.type, this.ref.refId, this.ref.value);
    parts.btnGet.visible = state === "claimable";
    parts.btnGet.label = BtnText.Receive;
    parts.btnGet.disabled = this.claiming;
    parts.lblState.visible = state !== "claimable";
    parts.lblState.text = state === "claimed" ? Lang.x34 : this.notReachedText();
  }

  /** Not reached; with the player's own progress where the goal asks him to reach it. */
  private notReachedText(): string {
    const own = ownFirstPassScore(this.type);
    const value = Number(this.ref?.value) || 0;
    return own === null || !value
      ? FirstPassTexts.notReached
      : `${FirstPassTexts.notReached} ${Math.min(own, value)}/${value}`;
  }

  get data(): RankFirstPassRef | null {
    return this.ref;
  }

  private get parts(): Parts {
    return this as unknown as Parts;
  }

  private onGet(): void {
    const proxy = RankProxy.re;
    if (!proxy || !this.ref || this.claiming) return;
    this.claiming = true;
    this.parts.btnGet.disabled = true;
    // the answer redraws the dialog; a refusal leaves the goal claimable again
    void proxy
      .sendRankFirstPassReward(this.type)
      .catch(() => null)
      .finally(() => {
        this.claiming = false;
        if (!this.destroyed) this.parts.btnGet.disabled = false;
      });
  }
}

Engine.scriptClasses.regClass("view/rank/item/RankFirstPassItem.ts", RankFirstPassItem);
