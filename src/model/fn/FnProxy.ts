import { NotifyName } from "../../core/NotifyName";
import { AppFacade } from "../../framework/AppFacade";
import { BaseProxy } from "../../framework/BaseProxy";
import { SysLog } from "../../framework/SysLog";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import type { ActivityVO } from "../activity/ActivityVO";
import { CommonProxy } from "../common/CommonProxy";
import { FnMgr } from "./FnMgr";
import { FnOpenWatch } from "./FnOpenWatch";
import type { FnOpenEvaluator } from "./FnOpenWatch";
import { FnRefMgr } from "./FnRefMgr";
import { FnVO } from "./FnVO";

const LOG = "[FnProxy]";
/** The player's saved list of functions whose open tip was shown. */
const TIPPED_KEY = "FnTipsOpen";

/**
 * The player's side of the function gate: the functions the server opened,
 * the claimed preview rewards, the timed entries of function buttons and the
 * functions whose opening the next open tip shows.
 *
 * Openness is looked at once, silently, when all player data are in (the
 * main view opens); from then on every function that turns open, by the
 * server's push or by its conditions, is announced once with `FnOpen`.
 */
export class FnProxy extends BaseProxy implements FnOpenEvaluator {
  static readonly NAME = "FnProxy";
  declare static re: FnProxy | null;

  /** Ids the server reports open. */
  private readonly cmdOpenIds = new Set<number>();
  /** Ids whose preview reward was claimed. */
  private readonly rewardIds = new Set<number>();
  /** Ids known open: announced, or found open by the first look. */
  private readonly knownOpenIds = new Set<number>();
  private readonly activities = new Map<number, ActivityVO>();
  /** Announced since the last open tip was fixed. */
  private pendingTipIds: number[] = [];
  private tipsFnIds: number[] = [];
  /** False until the first look after all player data. */
  private ready = false;

  override onRegister(): void {
    SocketClient.it.on(CmdCode.FuncOpenBc, this, this.onFuncOpenBc);
    const facade = AppFacade.it;
    if (!facade.hasMediator(FnOpenWatch.NAME)) facade.registerMediator(new FnOpenWatch(this));
  }

  override onRemove(): void {
    SocketClient.it.offAllCaller(this);
    AppFacade.it.removeMediator(FnOpenWatch.NAME);
  }

  override clear(): void {
    this.cmdOpenIds.clear();
    this.rewardIds.clear();
    this.knownOpenIds.clear();
    this.activities.clear();
    this.pendingTipIds = [];
    this.tipsFnIds = [];
    this.ready = false;
  }

  /** A new server day may reach a function's `openDay`. */
  override dealOClock(): null {
    this.evaluate();
    return null;
  }

  // ---- server-open functions

  /** Whether the server reports the function open. */
  isCmdFnOpen(fnId: number): boolean {
    return this.cmdOpenIds.has(fnId);
  }

  /** Takes function ids the server opened; returns those that were not reported yet. */
  addOpenFnIds(fnIds: readonly number[] | null | undefined): number[] {
    const added: number[] = [];
    for (const id of fnIds ?? []) {
      if (typeof id !== "number" || !Number.isFinite(id) || this.cmdOpenIds.has(id)) continue;
      this.cmdOpenIds.add(id);
      added.push(id);
    }
    return added;
  }

  // ---- openness news

  /** The first look once all player data are in: whatever is open then is known, and nothing is announced. */
  onAllDataIn(): void {
    if (this.ready) {
      this.evaluate();
      return;
    }
    for (const id of this.currentOpenIds()) this.knownOpenIds.add(id);
    this.ready = true;
  }

  /** Announces each function that turned open since the last look, once; nothing before the first look. */
  evaluate(): void {
    if (!this.ready) return;
    for (const id of this.currentOpenIds()) {
      if (this.knownOpenIds.has(id)) continue;
      this.knownOpenIds.add(id);
      this.pendingTipIds.push(id);
      AppFacade.it.eventAll(NotifyName.FnOpen, FnRefMgr.it.getFn(id) ?? new FnVO(id));
    }
  }

  /**
   * Fixes the functions the open tip shows, once the main city has loaded:
   * those announced since the tip was last fixed and those open now that the
   * player's saved list of tipped functions lacks (opened while away). A
   * player without a saved list yet has nothing tipped from before: what is
   * open then is recorded as seen.
   */
  setTipsFnIds(): void {
    const tips = new Set(this.pendingTipIds);
    this.pendingTipIds = [];
    const common = CommonProxy.re;
    const shown = this.currentOpenIds().filter((id) => FnRefMgr.it.getFn(id)?.isShow());
    if (common) {
      const never = common.getValue(TIPPED_KEY) === undefined;
      const tipped = new Set(common.getIds(TIPPED_KEY));
      if (!never) for (const id of shown) if (!tipped.has(id)) tips.add(id);
      const seen = new Set([...tipped, ...shown, ...tips]);
      if (never || seen.size !== tipped.size) {
        void common.sendPlayerAppendInfoSave(TIPPED_KEY, JSON.stringify([...seen]));
      }
    }
    this.tipsFnIds = [...tips];
  }

  getTipsFnIds(): readonly number[] {
    return this.tipsFnIds;
  }

  /** The functions the open tip is to show, handed out once: the list is empty afterwards. */
  takeTipsFnIds(): number[] {
    const ids = this.tipsFnIds;
    this.tipsFnIds = [];
    return ids;
  }

  // ---- preview rewards

  isFnReward(fnId: number): boolean {
    return this.rewardIds.has(fnId);
  }

  getFnRewardIds(): number[] {
    return [...this.rewardIds];
  }

  /** Claims the preview reward of a function; the claim is recorded and `FuncPreview` raised with the answer. */
  sendFuncPreview(fnId: number): Promise<net.CmdFuncPreviewRspMsg> {
    const done = SocketClient.it.send(CmdCode.FuncPreview, { fnId }).then((answer) => {
      this.rewardIds.add(typeof answer?.fnId === "number" && answer.fnId > 0 ? answer.fnId : fnId);
      this.sendNotification(CmdCode.FuncPreview, answer);
      return answer;
    });
    done.catch((failure: unknown) => SysLog.log(LOG, "preview claim refused", fnId, failure));
    return done;
  }

  // ---- timed entries

  /** Stores the timed entry under its function id, replacing an earlier one. */
  addActivity(entry: ActivityVO): void {
    this.activities.set(entry.fnId, entry);
  }

  removeActivityDic(fnId: number): void {
    this.activities.delete(fnId);
  }

  /** The timed entry of a function, or nothing. */
  getActivity(fnId: number): ActivityVO | undefined {
    return this.activities.get(fnId);
  }

  // ---- helpers

  private currentOpenIds(): number[] {
    const ids: number[] = [];
    const gate = FnMgr.it;
    for (const row of FnRefMgr.it.getFnRefs()) {
      const id = Number(row.refId);
      if (this.cmdOpenIds.has(id) || gate.isRefOpen(row)) ids.push(id);
    }
    for (const id of this.cmdOpenIds) {
      if (!FnRefMgr.it.getFnRef(id)) ids.push(id);
    }
    return ids;
  }

  private onFuncOpenBc(message: net.CmdFuncOpenBC | null | undefined): void {
    this.addOpenFnIds(message?.fnIds);
    for (const id of message?.rewardFnIds ?? []) {
      if (typeof id === "number") this.rewardIds.add(id);
    }
    this.evaluate();
  }
}
