import { EFnId } from "../../../core/enum/EFnId";
import { EPersonalityType } from "../../../core/enum/GameEnums";
import { Engine } from "../../../engine/Engine";
import { CommonName } from "../../../model/common/CommonName";
import { CommonProxy } from "../../../model/common/CommonProxy";
import type { PersonalityRef } from "../../../model/personality/PersonalityRefMgr";
import { PersonalityRefMgr } from "../../../model/personality/PersonalityRefMgr";
import { PlayerProxy } from "../../../model/player/PlayerProxy";
import { personalityCost } from "../../personality/PersonalityActions";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";
import { RPPathMgr } from "../RPPathMgr";

/** How long the cleaned list of new items waits before it is saved, in ms. */
const SAVE_DELAY = 5000;

/** The one check of the personality badges. */
class RPPersonalityFn extends RPBaseFn {
  declare readonly owner: RPPersonalityCtrl;

  override onCheck(): boolean {
    const player = PlayerProxy.re;
    const saved = CommonProxy.re?.getIds(CommonName.PersonalityActive) ?? [];
    const kept = saved.filter((refId) => !!player?.isAction(refId));
    for (const row of PersonalityRefMgr.it.getPersonalityRefs()) {
      this.toggle(isShown(row, saved, kept), RPPersonalityCtrl.pathOf(row));
    }
    if (kept.length !== saved.length) this.owner.saveLater(kept);
    return true;
  }
}

/**
 * A listed item shows while it is in force; one that fell out of force
 * leaves the list without a badge, even when the stock could buy it again.
 */
function isShown(row: PersonalityRef, listed: readonly number[], kept: readonly number[]): boolean {
  if (listed.includes(row.refId)) return kept.includes(row.refId);
  if (PlayerProxy.re?.isAction(row.refId)) return false;
  return personalityCost(row)?.isEnough() ?? false;
}

/**
 * The badges of personality items: an item the player got and has not looked
 * at yet, and an item the player can activate now. Main-role skins sit under
 * the dress-up dialog, the other kinds under the personality view.
 */
export class RPPersonalityCtrl extends RPBaseCtrl {
  static readonly it = new RPPersonalityCtrl();

  readonly rpFn = new RPPersonalityFn(this, EFnId.Personality);
  private pendingSave: number[] | null = null;

  /** The badge path of a personality row. */
  static pathOf(row: Pick<PersonalityRef, "type" | "refId">): string {
    const parent =
      row.type === EPersonalityType.MainRoleSkin
        ? RPPathMgr.fnId2(EFnId.Player, EFnId.ZoneDressUp)
        : RPPathMgr.fnId2(EFnId.Player, EFnId.Personality);
    return RPPathMgr.p3(parent, row.type, row.refId);
  }

  override collect(): RPCtrlCollectVO {
    return this.collectMain(this.rpFn, true);
  }

  override init(): void {
    this.throttle();
  }

  override throttle(): void {
    this.rpFn.throttle();
  }

  /** Also forgets a save that is still waiting. */
  override stop(): void {
    super.stop();
    this.pendingSave = null;
  }

  /** Items no longer in force leave the saved list; one save covers every check in the delay. */
  saveLater(list: number[]): void {
    this.pendingSave = list;
    Engine.timer.once(SAVE_DELAY, this, this.save);
  }

  private save(): void {
    const list = this.pendingSave;
    this.pendingSave = null;
    if (list)
      void CommonProxy.re?.sendPlayerAppendInfoSave(CommonName.PersonalityActive, JSON.stringify(list));
  }
}
