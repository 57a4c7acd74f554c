import { Event } from "../../../engine/Event";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { List } from "../../../engine/ui/List";
import type { TextInput } from "../../../engine/ui/TextInput";
import type { Button } from "../../../engine/ui/Button";
import type { INotification } from "../../../framework/Notification";
import { SysLog } from "../../../framework/SysLog";
import { UIHelper } from "../../../framework/UIHelper";
import { ItemFactory } from "../../../model/item/ItemFactory";
import { TeamProxy } from "../../../model/team/TeamProxy";
import { TeamRefMgr } from "../../../model/team/TeamRefMgr";
import { TeamVO } from "../../../model/team/TeamVO";
import { CmdCode } from "../../../net/CmdCode";
import type { net } from "../../../net/proto/net";
import { SMediator } from "../../script/SMediator";
import { TeamListItem } from "../item/TeamListItem";
import { TeamTexts } from "../TeamTexts";
import { TeamUtil } from "../TeamUtil";

interface TeamListSubNodes {
  list: List;
  lblEmpty: Label;
  txtName: TextInput;
  imgCost: Image;
  lblCost: Label;
  btnCreate: Button;
}

/** Team names are kept short when the configuration names no limit. */
const DEFAULT_NAME_MAX = 6;

/**
 * The page of a player without a team: the teams the server lists (rows filled by
 * `teamInfoUI`), applying to one, and founding a team of one's own. Founding costs the
 * configuration's `createCost` (a reward key) and takes a name of at most `nameMax`
 * characters that passes the word filter (`canChangeText`); the team takes the first icon.
 */
export class TeamListSubScript extends SMediator {
  static override NAME = "#TeamListSubScript";

  private teams: TeamVO[] = [];
  private founding = false;
  private prepared = false;

  private get nodes(): TeamListSubNodes {
    return this.owner as unknown as TeamListSubNodes;
  }

  /** Binds the page's nodes once; `flush` may come before the node is on the stage. */
  private prepare(): void {
    if (this.prepared || !this.owner) return;
    this.prepared = true;
    const nodes = this.nodes;
    nodes.list.itemRender = TeamListItem;
    nodes.list.vScrollBarSkin = "";
    nodes.btnCreate.on(Event.CLICK, this, this.onCreate);
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.TeamList, CmdCode.TeamApply];
  }

  override handleNotification(notification: INotification): void {
    if (notification.getName() === CmdCode.TeamList) {
      const answer = (notification.getBody() ?? {}) as net.ICmdTeamListRspMsg;
      this.teams = (answer.teams ?? []).map((record) => TeamVO.from(record));
    }
    if (this.prepared) this.drawList();
  }

  flush(): void {
    this.prepare();
    const cost = ItemFactory.it.key2Item(this.createCost);
    const nodes = this.nodes;
    nodes.imgCost.visible = !!cost;
    nodes.lblCost.visible = !!cost;
    if (cost) {
      nodes.imgCost.skin = cost.getIcon();
      nodes.lblCost.text = String(cost.count);
    }
    this.drawList();
  }

  /** The teams the list shows now. */
  get shownTeams(): readonly TeamVO[] {
    return this.teams;
  }

  private get createCost(): string {
    return String(TeamRefMgr.it.teamCfgRef?.createCost ?? "");
  }

  private drawList(): void {
    const nodes = this.nodes;
    nodes.list.array = this.teams.map((team, index) => ({ team, index: index + 1 }));
    nodes.lblEmpty.visible = this.teams.length === 0;
  }

  private async onCreate(): Promise<void> {
    const proxy = TeamProxy.re;
    if (!proxy || this.founding) return;
    const name = this.nodes.txtName.text.trim();
    const max = Number(TeamRefMgr.it.teamCfgRef?.nameMax) || DEFAULT_NAME_MAX;
    this.founding = true;
    try {
      if (!(await TeamUtil.canChangeText(name, max, this.createCost))) return;
      const icon = Number(TeamRefMgr.it.teamIconRefs[0]?.refId) || 1;
      const answer = await proxy.sendTeamCreateSet(name, icon);
      if (answer.team) UIHelper.showTips(TeamTexts.founded);
    } catch (error) {
      SysLog.warn("[TeamListSubScript] the team was not founded", error);
    } finally {
      this.founding = false;
    }
  }
}
