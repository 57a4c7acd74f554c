import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import { Box } from "../../engine/ui/Box";
import type { Button } from "../../engine/ui/Button";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import type { TextInput } from "../../engine/ui/TextInput";
import { UIHelper } from "../../framework/UIHelper";
import type { FriendVO } from "../../model/friend/FriendProxy";
import { FriendProxy } from "../../model/friend/FriendProxy";
import type { FriendRow } from "./FriendItem";
import { FriendItem } from "./FriendItem";
import { FriendPage, FriendText } from "./friendRules";

/**
 * The requests, recommendation and block-list pages: one list of players with the page's
 * buttons. The recommendation page looks players up by name and asks for another batch; the
 * requests page agrees to every request at once.
 */
export class FriendListSub extends Box {
  declare boxSearch: Box;
  declare txtName: TextInput;
  declare btnFind: Button;
  declare list: List;
  declare lblEmpty: Label;
  declare btnAll: Button;
  /** Players the player asked while the screen is open: their button shows it at once. */
  private readonly asked = new Set<string>();
  /** The players found by name, shown in place of the recommendations until the next batch. */
  private found: FriendVO[] | null = null;

  constructor(readonly page: FriendPage) {
    super();
    this.loadScene("ui/friend/FriendListSub");
    const list = this.list;
    list.itemRender = FriendItem;
    list.renderHandler = new Handler(this, (cell: FriendItem, index: number) =>
      cell.setData(list.array[index] as FriendRow | undefined),
    );
    this.boxSearch.visible = page === FriendPage.Recommends;
    this.btnFind.on(Event.CLICK, this, this.onFind);
    this.btnAll.visible = page !== FriendPage.Blacklist;
    this.btnAll.label = page === FriendPage.Applies ? FriendText.agreeAll : FriendText.refresh;
    this.btnAll.on(Event.CLICK, this, this.onAll);
  }

  /** The recommendation page asks for its players when it first shows. */
  shown(): void {
    if (this.page === FriendPage.Recommends && FriendProxy.re?.getRecommends().length === 0)
      void FriendProxy.re.sendFriendRecommendList().catch(() => {});
    this.draw();
  }

  /** A request the player sent: its row says so. */
  markAsked(ids: readonly string[]): void {
    for (const id of ids) this.asked.add(id);
  }

  draw(): void {
    const proxy = FriendProxy.re;
    let players: FriendVO[];
    let empty: string = FriendText.noBlacklist;
    if (this.page === FriendPage.Applies) {
      players = proxy?.getApplies() ?? [];
      empty = FriendText.noApplies;
    } else if (this.page === FriendPage.Recommends) {
      players = this.found ?? proxy?.getRecommends() ?? [];
      empty = this.found ? FriendText.notFound : FriendText.noRecommends;
    } else players = proxy?.getBlacklist() ?? [];
    this.list.array = players.map((friend): FriendRow => ({ friend, page: this.page, asked: this.asked }));
    this.lblEmpty.visible = players.length === 0;
    this.lblEmpty.text = empty;
    if (this.page === FriendPage.Applies) this.btnAll.disabled = players.length === 0;
  }

  private onFind(): void {
    const name = this.txtName.text.trim();
    if (!name) {
      UIHelper.showTips(FriendText.nameNeeded);
      return;
    }
    FriendProxy.re
      ?.sendFriendFind(name)
      .then((found) => {
        this.found = found;
        this.draw();
      })
      .catch(() => {});
  }

  private onAll(): void {
    const proxy = FriendProxy.re;
    if (!proxy) return;
    if (this.page === FriendPage.Applies) {
      const applies = proxy.getApplies();
      if (applies.length === 0) {
        UIHelper.showTips(FriendText.noneToAgree);
        return;
      }
      void proxy.sendFriendApplyOpera(
        true,
        applies.map((one) => proxy.pairOf(one)),
      );
      return;
    }
    this.found = null;
    this.txtName.text = "";
    void proxy.sendFriendRecommendList().catch(() => {});
  }
}
