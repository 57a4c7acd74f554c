import { EAttrShowType } from "../../../core/enum/UiEnums";
import { EAttrType } from "../../../core/enum/EAttrType";
import { LangMgr } from "../../../core/lang/LangMgr";
import { AttrRefMgr } from "../../../core/ref/AttrRefMgr";
import type { AttrRef } from "../../../core/ref/AttrRefMgr";
import { StringUtil } from "../../../core/util/StringUtil";
import { Event } from "../../../engine/Event";
import { Handler } from "../../../engine/Handler";
import type { List } from "../../../engine/ui/List";
import { BaseView } from "../../../framework/BaseView";
import { GeneralProxy } from "../../../model/general/GeneralProxy";
import { GeneralVO } from "../../../model/general/GeneralVO";
import { mui } from "../../../ui/mui";

type GeneralPropUI = InstanceType<typeof mui.ui.general.GeneralPropUI>;
export type GeneralPropItemUI = InstanceType<typeof mui.ui.general.GeneralPropItemUI>;

/** Whatever the sheet reads its values from: a general, or the summed attributes of a skin's stars. */
export interface AttrValueSource {
  getDisplayValue(attrId: number): number;
}

/** The attributes of one line of a sheet (one, or two side by side). */
export type PropLine = readonly AttrRef[];

/** Pairs the rows two to a line; an odd last row stands alone. */
export function pairLines<T>(rows: readonly T[], paired: boolean): T[][] {
  if (!paired) return rows.map((row) => [row]);
  const lines: T[][] = [];
  for (let i = 0; i < rows.length; i += 2) lines.push(rows.slice(i, i + 2));
  return lines;
}

/** A sheet value: percent attributes as value / 100 with one decimal and "%", others floored. */
export function propValueText(row: AttrRef, value: number): string {
  if (row.percent === 1) return `${(Math.floor(value) / 100).toFixed(1)}%`;
  return String(Math.floor(value));
}

/**
 * Fills one line: name and value of its first attribute and, when paired,
 * of its second; a lone attribute's value moves to where the second name
 * stands. Odd lines show their stripe.
 */
export function renderPropLine(
  cell: GeneralPropItemUI,
  line: readonly [string, string][],
  index: number,
  valueX: { paired: number; single: number },
): void {
  const [first, second] = line;
  cell.imgBg.visible = index % 2 === 1;
  cell.lblName1.text = first?.[0] ?? "";
  cell.lblValue1.text = first?.[1] ?? "";
  cell.lblName2.visible = !!second;
  cell.lblValue2.visible = !!second;
  cell.lblName2.text = second?.[0] ?? "";
  cell.lblValue2.text = second?.[1] ?? "";
  cell.lblValue1.x = second ? valueX.paired : valueX.single;
}

/**
 * The full attribute sheet of one general: attack and life on top, then the
 * advanced attributes, or after the switch the special ones. Chinese pairs
 * two attributes a line; other languages, whose names run longer, one.
 * Pushed with the general id; a subclass may set `source` before the sheet
 * initialises to show other values.
 */
export class GeneralProp extends BaseView<GeneralPropUI> {
  static readonly NAME: string = "GeneralProp";

  /** Where the values come from; the general of the argument unless a subclass set it. */
  source: AttrValueSource | null = null;
  /** 0: advanced attributes shown, 1: special ones. */
  private shown = 0;
  private readonly lines: [PropLine[], PropLine[]] = [[], []];

  get generalId(): number {
    return Number(this._args) || 0;
  }

  override init(): void {
    this.toDialog(true, true);
    this.setViewComponent(new mui.ui.general.GeneralPropUI());
  }

  override onInitUI(): void {
    const view = this.view;
    this.source ??= GeneralProxy.re?.getGeneral(this.generalId, true) ?? new GeneralVO(this.generalId);
    view.lblAtk.text = StringUtil.brief(Math.floor(this.source.getDisplayValue(EAttrType.attack)));
    view.lblHp.text = StringUtil.brief(Math.floor(this.source.getDisplayValue(EAttrType.hp)));
    const paired = LangMgr.it.isChinese;
    this.lines[0] = pairLines(AttrRefMgr.it.getAttrRefsByShow(EAttrShowType.Advanced), paired);
    this.lines[1] = pairLines(AttrRefMgr.it.getAttrRefsByShow(EAttrShowType.Special), paired);
    this.setupList(view.list0, 0);
    this.setupList(view.list1, 1);
    this.show(0);
    view.btnSwitch.on(Event.CLICK, this, this.onSwitch);
    view.btnClose?.on(Event.CLICK, this, this.onBtnClose);
  }

  /** The lines of a list (0 advanced, 1 special), for tests and callers. */
  getLines(which: 0 | 1): readonly PropLine[] {
    return this.lines[which];
  }

  private setupList(list: List, which: 0 | 1): void {
    list.renderHandler = Handler.create(
      this,
      (cell: GeneralPropItemUI, index: number) => this.renderLine(cell, index, which),
      null,
      false,
    );
    list.array = this.lines[which];
  }

  private renderLine(cell: GeneralPropItemUI, index: number, which: 0 | 1): void {
    const line = this.lines[which][index] ?? [];
    const source = this.source!;
    const texts = line.map((row): [string, string] => [
      row.name,
      propValueText(row, source.getDisplayValue(row.refId)),
    ]);
    renderPropLine(cell, texts, index, { paired: 156, single: 316 });
  }

  private show(which: 0 | 1): void {
    this.shown = which;
    this.view.list0.visible = which === 0;
    this.view.list1.visible = which === 1;
  }

  private onSwitch(): void {
    this.show(this.shown === 0 ? 1 : 0);
  }
}
