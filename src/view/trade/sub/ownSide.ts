import { ListTweenUtil } from "../../../core/util/ListTweenUtil";
import type { List } from "../../../engine/ui/List";
import { BaseSubView } from "../../../framework/BaseSubView";
import type { ItemRenderClass } from "../../../engine/ui/List";

/** Own listings and orders, oldest first: the order they were placed in. */
export function oldestFirst<T extends { createTime?: unknown }>(records: readonly T[]): T[] {
  return [...records].sort((a, b) => (Number(a.createTime) || 0) - (Number(b.createTime) || 0));
}

/**
 * A market page that does its work each time its tab shows it (`onShown`). A tab may show the
 * page while its pictures still load: that showing then comes once the page is built.
 */
export class ShownPage<V = any> extends BaseSubView<V> {
  private pendingShow = false;

  override byTabChanged(_index: number): void {
    if (this.uiInited) this.onShown();
    else this.pendingShow = true;
  }

  /** Ends `onInitUI`: runs the showing that came while the page was not built yet. */
  protected showPending(): void {
    if (!this.pendingShow) return;
    this.pendingShow = false;
    this.onShown();
  }

  protected onShown(): void {}
}

interface OwnSideUI {
  list: List;
  lblCount: { text: string };
}

/**
 * A page of the player's own side: a list of own records (oldest first), hidden while empty,
 * and their number against the table's limit. It asks for the records whenever it shows and
 * redraws on the codes it lists.
 */
export abstract class OwnSidePage<
  T extends { createTime?: unknown },
  V extends OwnSideUI = OwnSideUI,
> extends ShownPage<V> {
  protected abstract get rowClass(): ItemRenderClass;
  protected abstract get records(): readonly T[];
  protected abstract get limit(): number;
  protected abstract request(): void;

  override handleNotification(): void {
    if (this.uiInited) this.draw();
  }

  override onInitUI(): void {
    const list = this.view.list;
    list.vScrollBarSkin = "";
    list.itemRender = this.rowClass;
    list.visible = false;
    this.onBuilt();
    this.showPending();
  }

  /** What the page adds to its scene once it is built. */
  protected onBuilt(): void {}

  protected override onShown(): void {
    this.request();
  }

  draw(): void {
    const rows = oldestFirst(this.records);
    const list = this.view.list;
    this.view.lblCount.text = `${rows.length}/${this.limit}`;
    list.array = rows;
    list.visible = rows.length > 0;
    if (rows.length > 0) ListTweenUtil.listFadeIn(this, list);
  }
}
