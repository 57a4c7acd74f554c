import { LangMgr } from "../../../core/lang/LangMgr";
import { AttrUtil } from "../../../core/util/AttrUtil";
import type { AttrDescEntry } from "../../../core/util/AttrUtil";
import { Event } from "../../../engine/Event";
import { Handler } from "../../../engine/Handler";
import { BaseView } from "../../../framework/BaseView";
import { mui } from "../../../ui/mui";
import { pairLines, renderPropLine } from "./GeneralProp";
import type { GeneralPropItemUI } from "./GeneralProp";

type GeneralProp1UI = InstanceType<typeof mui.ui.general.GeneralProp1UI>;

/** The merged entries of a list of attribute texts, sorted by their order. */
export function mergedPropEntries(texts: readonly (string | null | undefined)[]): AttrDescEntry[] {
  let dict = new Map<number, number>();
  for (const text of texts) dict = AttrUtil.getPropMerge(dict, AttrUtil.getPropByStr(text));
  return AttrUtil.getPropDescArr2(dict).sort((a, b) => a[2] - b[2]);
}

/**
 * The summed sheet of several attribute texts (the stages of every active
 * footprint, the stars of every owned skill skin), two entries a line.
 * Pushed with the list of texts.
 */
export class GeneralProp1 extends BaseView<GeneralProp1UI> {
  static readonly NAME = "GeneralProp1";

  private lines: AttrDescEntry[][] = [];

  override init(): void {
    this.toDialog(true, true);
    this.setViewComponent(new mui.ui.general.GeneralProp1UI());
  }

  override onInitUI(): void {
    const texts = Array.isArray(this._args) ? (this._args as (string | null | undefined)[]) : [];
    this.lines = pairLines(mergedPropEntries(texts), true);
    const list = this.view.list;
    list.renderHandler = Handler.create(this, this.renderLine, null, false);
    list.array = this.lines;
    this.view.btnClose?.on(Event.CLICK, this, this.onBtnClose);
  }

  getLines(): readonly AttrDescEntry[][] {
    return this.lines;
  }

  private renderLine(cell: GeneralPropItemUI, index: number): void {
    const line = this.lines[index] ?? [];
    const single = LangMgr.ENLongText ? 346 : 316;
    const paired = LangMgr.ENLongText ? 186 : 156;
    renderPropLine(
      cell,
      line.map((entry): [string, string] => [entry[0], entry[1]]),
      index,
      { paired, single },
    );
  }
}
