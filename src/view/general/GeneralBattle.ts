import { EGeneralItemType } from "../../core/enum/UiEnums";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import { BaseView } from "../../framework/BaseView";
import { GeneralProxy } from "../../model/general/GeneralProxy";
import { GeneralVO } from "../../model/general/GeneralVO";
import { mui } from "../../ui/mui";
import { GeneralItem } from "./GeneralItem";
import type { GeneralCellValue } from "./GeneralItem";

type GeneralBattleUI = InstanceType<typeof mui.ui.general.GeneralBattleUI>;

/**
 * How the picker was opened: filling a free slot (no general), replacing a
 * line-up general by one from outside (`replaceGeneralId` the one leaving),
 * or putting a general from outside into a full line-up (`isReplaceFight`,
 * `replaceGeneralId` the one coming in; the player picks who gives way).
 */
export interface GeneralBattleArgs {
  isReplaceFight: boolean;
  replaceGeneralId: number | null;
}

/**
 * The line-up picker. Its candidates are the owned generals outside the
 * line-up, or, when a general comes into a full line-up, the line-up
 * generals; the strongest first. A pick sends the line-up request and closes.
 */
export class GeneralBattle extends BaseView<GeneralBattleUI> {
  static readonly NAME = "GeneralBattle";

  get battleArgs(): GeneralBattleArgs {
    const args = this._args as Partial<GeneralBattleArgs> | null;
    return { isReplaceFight: !!args?.isReplaceFight, replaceGeneralId: args?.replaceGeneralId ?? null };
  }

  override init(): void {
    this.toDialog(true, true);
    this.setViewComponent(new mui.ui.general.GeneralBattleUI());
  }

  /** The generals the player may pick. */
  candidates(): GeneralVO[] {
    const proxy = GeneralProxy.re;
    const list = this.battleArgs.isReplaceFight
      ? (proxy?.getGenerals(true) ?? [])
      : (proxy?.getGenerals(false) ?? []);
    return list.filter((general) => general.isHave()).sort(GeneralVO.sortFn);
  }

  override onInitUI(): void {
    const view = this.view;
    const list = view.list;
    const candidates = this.candidates();
    list.itemRender = GeneralItem;
    list.renderHandler = Handler.create(
      this,
      (cell: GeneralItem) => {
        cell.update(EGeneralItemType.None);
        cell.clickHandler = Handler.create(this, this.onPick, null, false);
      },
      null,
      false,
    );
    list.array = candidates;
    view.lblEmpty.visible = candidates.length === 0;
    view.btnClose?.on(Event.CLICK, this, this.onBtnClose);
  }

  private onPick(value: GeneralCellValue): void {
    const picked = value && typeof value === "object" ? value.generalId : 0;
    if (!picked) return;
    const { isReplaceFight, replaceGeneralId } = this.battleArgs;
    const proxy = GeneralProxy.re;
    if (isReplaceFight && replaceGeneralId)
      void proxy?.sendGeneralFight(replaceGeneralId, picked).catch(() => undefined);
    else void proxy?.sendGeneralFight(picked, replaceGeneralId ?? 0).catch(() => undefined);
    this.onBtnClose();
  }
}
