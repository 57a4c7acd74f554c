/*
 * Lists the whole crew in one scrolling list that mixes header rows and rows of four cells.
 * buildGeneralRows turns the configured generals and slots into rows, draw puts them in the list,
 * and renderRow sizes a GeneralItemBox and lets it draw itself. Any notification listened to
 * rebuilds all rows from the proxy, so no state is patched in place; the list's array is the only
 * copy, and closing reads it back to remove badges.
 */
import { NotifyName } from "../../core/NotifyName";
import { ListTweenUtil } from "../../core/util/ListTweenUtil";
import { Handler } from "../../engine/Handler";
import { BaseSubView } from "../../framework/BaseSubView";
import type { INotification } from "../../framework/Notification";
import { GeneralProxy } from "../../model/general/GeneralProxy";
import { GeneralRefMgr } from "../../model/general/GeneralRefMgr";
import { GeneralVO } from "../../model/general/GeneralVO";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import { CGuideUid } from "../../core/enum/CGuideUid";
import { RPMgr } from "../redPoint/RPMgr";
import { RPGeneralPaths } from "../redPoint/RPGeneralPaths";
import { GeneralItemBox } from "./GeneralItemBox";
import type { GeneralRow } from "./GeneralItemBox";

type GeneralSubUI = InstanceType<typeof mui.ui.general.GeneralSubUI>;

/**
 * Has to equal the cell count of GeneralItemBox, which has no node for a fifth value.
 */
const CELLS_PER_ROW = 4;
export const ROW_HEIGHT = 240;
export const HEADER_HEIGHT = 43;
const VISIBLE_ROWS = 8;

/**
 * The rows of the crew list: a header, the line-up slots (generals, free
 * slots, locked slots), another header, then every other general of the
 * game, owned or not, four to a row.
 */
export function buildGeneralRows(): GeneralRow[] {
  const proxy = GeneralProxy.re;
  const lineUp: GeneralVO[] = [];
  const others: GeneralVO[] = [];
  for (const ref of GeneralRefMgr.it.getGeneralRefs()) {
    // A general without a record gets a fresh one, so it still appears among the others.
    const general = proxy?.getGeneral(ref.refId, true) ?? new GeneralVO(ref.refId);
    (general.isSelect ? lineUp : others).push(general);
  }
  lineUp.sort(GeneralVO.sortFn);
  others.sort(GeneralVO.sortFn);
  // Line-up generals fill the slots in sort order, not by a stored position. With two generals,
  // four unlocked slots and six in all, the result is two generals, two nulls and the ids of slots
  // 5 and 6. Without a proxy the slots all come out locked.
  const slots = GeneralRefMgr.it.getGeneralFightRefs().map((slot, k) => {
    const general = lineUp[k];
    if (general) return general;
    return proxy?.isUnlockFight(slot.refId) ? null : slot.refId;
  });
  // The empty arrays are the headers. GeneralItemBox takes index 0 for the line-up title, so that
  // one must stay first.
  return [[], ...chunk(slots), [], ...chunk(others)];
}

function chunk<T>(list: readonly T[]): T[][] {
  const rows: T[][] = [];
  // Ten entries give rows of 4, 4 and 2; an empty list gives no rows, leaving its header alone.
  for (let i = 0; i < list.length; i += CELLS_PER_ROW) rows.push(list.slice(i, i + CELLS_PER_ROW));
  return rows;
}

/** The crew tab: the line-up and the other generals, redrawn on every line-up or level change. */
export class GeneralSub extends BaseSubView<GeneralSubUI> {
  static readonly NAME = "GeneralSub";
  override _atlasNames = ["single/bg/js_bg_01.jpg", "single/activity/js_01.png"];

  override init(): void {
    this.setViewComponent(new mui.ui.general.GeneralSubUI());
  }

  override listNotificationInterests(): string[] {
    return [
      CmdCode.GeneralFight,
      CmdCode.GeneralDown,
      CmdCode.GeneralActiveBc,
      CmdCode.GeneralActiveFight,
      NotifyName.GeneralListRefresh,
      CmdCode.GeneralUpgradeLevel,
    ];
  }

  override handleNotification(_notification: INotification): void {
    this.draw();
  }

  override onInitUI(): void {
    const list = this.view.list;
    list.itemRender = GeneralItemBox;
    list.renderHandler = Handler.create(this, this.renderRow, null, false);
    this.draw();
  }

  override onClose(): void {
    // Goes through the data rather than the row boxes, so generals scrolled out of view are
    // covered too. Free and locked slots hold no general and are skipped.
    for (const row of (this.view?.list.array ?? []) as GeneralRow[]) {
      for (const value of row) {
        if (value && typeof value === "object")
          RPMgr.removeNode(RPGeneralPaths.general(value.generalId), false);
      }
    }
  }

  draw(): void {
    const list = this.view?.list;
    // A notification can arrive when the list is not there or already destroyed; the redraw is
    // then dropped.
    if (!list || list.destroyed) return;
    const rows = buildGeneralRows();
    list.array = rows;
    // Caps the height at 8 * 240 = 1920 and never enlarges a shorter list.
    list.height = Math.min(list.height, VISIBLE_ROWS * ROW_HEIGHT);
    for (const row of rows) {
      for (const value of row) {
        if (value && typeof value === "object") this.collectAsset(value.getRoleCard());
      }
    }
    ListTweenUtil.listFadeIn(this, list);
  }

  private renderRow(box: GeneralItemBox, index: number): void {
    const row = (this.view.list.array[index] as GeneralRow | undefined) ?? [];
    // Set before update, which then puts the title image's height on a header row.
    box.height = row.length ? ROW_HEIGHT : HEADER_HEIGHT;
    box.update(index);
    // the guide points at the fourth cell of the first slot row
    if (index === 1) this.setGuideUI(CGuideUid.uid9, () => box.getCells()[3] ?? null);
  }
}
