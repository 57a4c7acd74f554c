import { EFnId } from "../../core/enum/EFnId";
import { Event } from "../../engine/Event";
import type { Sprite } from "../../engine/Sprite";
import { mui } from "../../ui/mui";
import { TeamShopSub } from "../shop/TeamShopSub";
import type { SubViewMap, TabMainViewUI } from "../tab/TabMainView";
import { TabMainView } from "../tab/TabMainView";
import type { SubViewClass, TabItemNode } from "../tab/TabPanelMediator";
import { TeamBossSub } from "./sub/TeamBossSub";
import { TeamInfoListSub } from "./sub/TeamInfoListSub";
import { TeamPkSub } from "./sub/TeamPkSub";

type TeamMainUI = InstanceType<typeof mui.ui.team.TeamMainUI> & TabMainViewUI & { btnClose: Sprite };

const TAB_WIDTH = 164;
const TAB_HEIGHT = 56;

/**
 * The team screen of function 4300: the team tab (join or found a team, or the own team's
 * page), the team boss, the team arena and the team shop, one tab per sub-function in the
 * function table's order. Its name is also the owner of the team boss's assets.
 */
export class TeamMain extends TabMainView<TeamMainUI> {
  static readonly NAME = "TeamMain";
  static override fnId = EFnId.TeamMain;

  override _hasRedPoint = true;

  override init(): void {
    this.setViewComponent(new mui.ui.team.TeamMainUI() as unknown as TeamMainUI);
  }

  override getSubNameList(): SubViewMap {
    const pages: Record<number, SubViewClass> = {
      [EFnId.Team]: TeamInfoListSub as unknown as SubViewClass,
      [EFnId.TeamBoss]: TeamBossSub as unknown as SubViewClass,
      [EFnId.TeamArena]: TeamPkSub as unknown as SubViewClass,
      [EFnId.TeamShop]: TeamShopSub as unknown as SubViewClass,
    };
    return pages;
  }

  override createTabItem(subFnId: number): TabItemNode {
    const item = super.createTabItem(subFnId);
    item.size(TAB_WIDTH, TAB_HEIGHT);
    return item;
  }

  override onInitUI(): void {
    this.view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    super.onInitUI();
  }
}
