import { StringUtil } from "../../core/util/StringUtil";
import { Event } from "../../engine/Event";
import { Box } from "../../engine/ui/Box";
import { Button } from "../../engine/ui/Button";
import { Label } from "../../engine/ui/Label";
import { ItemFactory } from "../../model/item/ItemFactory";
import { TalentProxy } from "../../model/talent/TalentProxy";
import type { TalentAdvanceRef, TalentRef } from "../../model/talent/TalentRefMgr";
import { RPMgr } from "../redPoint/RPMgr";
import { talentPath } from "../redPoint/ctrl/RPTalentCtrl";

export const TALENT_LEVEL = "{0}/{1}级";
export const TALENT_MAX = "已满级";
export const TALENT_NEED_LEVEL = "{0}级开启";
export const TALENT_ACTIVE = "升级";
export const ADVANCE_NEED = "天赋总等级{0}";
export const ADVANCE_DONE = "已激活";
export const ADVANCE_ACTIVE = "激活";

/** One line of the talent screen: a talent or an advanced talent. */
export type TalentRow = { kind: "talent"; row: TalentRef } | { kind: "advance"; row: TalentAdvanceRef };

const WIDTH = 680;
const HEIGHT = 96;

/** The costs of a "#"-joined cost text as "name ×count" joined by spaces. */
export function costText(cost: string | null | undefined): string {
  const items = ItemFactory.it.key2Items(String(cost ?? ""));
  const text = items.map((item) => `${item.getName()}×${item.count}`).join("  ");
  for (const item of items) item.recycleSelf();
  return text;
}

function label(name: string, x: number, y: number, width: number, size: number, color: string): Label {
  const node = new Label();
  node.name = name;
  node.pos(x, y);
  node.size(width, 36);
  node.fontSize = size;
  node.color = color;
  node.valign = "middle";
  return node;
}

/**
 * A row of the talent screen: the name, the level (or the advanced
 * talent's requirement), the cost of the next step and its button, which
 * carries the row's badge.
 */
export class TalentItem extends Box {
  readonly lblName = label("lblName", 16, 8, 300, 26, "#ffe08a");
  readonly lblLevel = label("lblLevel", 330, 8, 180, 22, "#c8d6e8");
  readonly lblCost = label("lblCost", 16, 52, 480, 20, "#9fb3c8");
  readonly btnActive = new Button();
  data: TalentRow | null = null;
  private boundPath: string | null = null;

  constructor() {
    super();
    this.size(WIDTH, HEIGHT);
    this.bgColor = "#1d2a3a";
    this.btnActive.name = "btnActive";
    this.btnActive.skin = "ui/common/btn_common_1.png";
    this.btnActive.stateNum = 1;
    this.btnActive.pos(WIDTH - 156, 22);
    this.btnActive.size(140, 52);
    for (const node of [this.lblName, this.lblLevel, this.lblCost, this.btnActive]) this.addChild(node);
    this.btnActive.on(Event.CLICK, this, this.onActive);
  }

  setData(data: TalentRow | null): void {
    this.data = data;
    this.visible = !!data;
    this.bind(data ? talentPath(data.row.refId) : null);
    if (!data) return;
    const proxy = TalentProxy.re;
    this.lblName.text = String(data.row.name ?? "");
    if (data.kind === "talent") this.drawTalent(data.row, proxy);
    else this.drawAdvance(data.row, proxy);
  }

  private drawTalent(row: TalentRef, proxy: TalentProxy | null): void {
    const level = proxy?.getLevel(row.refId) ?? 0;
    const max = Number(row.maxLv) || 0;
    this.lblLevel.text = StringUtil.format(TALENT_LEVEL, level, max);
    const next = proxy?.getNextLvRef(row);
    if (level >= max) this.lblCost.text = TALENT_MAX;
    else if (!next) this.lblCost.text = StringUtil.format(TALENT_NEED_LEVEL, row.needLevel);
    else this.lblCost.text = costText(next.cost);
    this.btnActive.label = TALENT_ACTIVE;
    this.btnActive.visible = !!next;
  }

  private drawAdvance(row: TalentAdvanceRef, proxy: TalentProxy | null): void {
    const done = proxy?.isAdvanceActive(row.refId) ?? false;
    this.lblLevel.text = done ? ADVANCE_DONE : StringUtil.format(ADVANCE_NEED, row.needLv);
    this.lblCost.text = done ? "" : costText(row.cost);
    this.btnActive.label = ADVANCE_ACTIVE;
    // offered once the talents' levels reach it; the cost is the server's to check
    this.btnActive.visible = !done && (proxy?.getTotalLevel() ?? 0) >= (Number(row.needLv) || 0);
  }

  /** The button shows the badge of the row's path; a row drawn for another talent moves it. */
  private bind(path: string | null): void {
    if (this.boundPath === path) return;
    if (this.boundPath) RPMgr.removeNode(this.boundPath, false, this.btnActive);
    this.boundPath = path;
    if (path) RPMgr.setNode(this.btnActive, path);
  }

  /** The screen goes: the button leaves its path. */
  unbind(): void {
    this.bind(null);
  }

  private onActive(): void {
    const data = this.data;
    const proxy = TalentProxy.re;
    if (!data || !proxy) return;
    const request =
      data.kind === "talent"
        ? proxy.sendTalentActive(data.row.refId)
        : proxy.sendTalentAdvanceActive(data.row.refId);
    // a refusal reaches the player as the server's error tip
    request.catch(() => undefined);
  }
}
