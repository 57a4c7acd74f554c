/*
 * Draws the guild board in one pass from the current challenge's value object. `draw` splits the
 * ranking by position: the first three entries go to the fixed top places, and the rest become the
 * list's array, from which `renderRow` fills the cells. It listens to no notification and asks for
 * nothing, so the ranking has to be in the model before the page opens.
 */
import { ListTweenUtil } from "../../core/util/ListTweenUtil";
import { StringUtil } from "../../core/util/StringUtil";
import { Handler } from "../../engine/Handler";
import type { Sprite } from "../../engine/Sprite";
import { BaseSubView } from "../../framework/BaseSubView";
import { GuildProxy } from "../../model/guild/GuildProxy";
import type { ChallengeRankEntry } from "../../model/guildChallenge/GuildChallengeVO";
import { ServersVO } from "../../net/ServersVO";
import { mui } from "../../ui/mui";
import type { GuildIcon } from "../guild/GuildIcon";
import "../guild/GuildIcon";
import { ChallengeRankSubItem } from "./ChallengeRankSubItem";
import type { ChallengeRankTopItem } from "./ChallengeRankTopItem";
import "./ChallengeRankTopItem";
import { currentChallenge, GUILD_RANK, ownGuildRank, placeShown } from "./challengeRanks";

/**
 * The guild ranking of the challenge: the first three on the top places, the rest in the list,
 * and the guild's own line (or its not-ranked mark). It draws once when opened, from what the
 * model holds, and plays the list's entrance each time it is shown.
 */
export class ChallengeRankSub extends BaseSubView<mui.ui.guildChallenge.ChallengeRankSubUI> {
  static NAME = "ChallengeRankSub";

  override init(): void {
    this._atlasNames = [
      "res/atlas/ui/guild.atlas",
      "single/tower/pt_10.png",
      "single/tower/pt_07.png",
      "single/tower/pt_09.png",
    ];
    this.setViewComponent(new mui.ui.guildChallenge.ChallengeRankSubUI());
  }

  override onInitUI(): void {
    const view = this.view;
    // The cells must be `ChallengeRankSubItem`s, since `renderRow` skips a cell of another class.
    view.list.itemRender = ChallengeRankSubItem;
    view.list.renderHandler = new Handler(this, this.renderRow);
    this.draw();
  }

  override byTabChanged(): void {
    ListTweenUtil.listFadeIn(this, this.view.list);
  }

  draw(): void {
    const view = this.view;
    const vo = currentChallenge();
    const entries = [...(vo?.getRankInfos(GUILD_RANK) ?? [])];
    const tops = [view.uiTop1, view.uiTop2, view.uiTop3] as unknown as ChallengeRankTopItem[];
    // With two entries the third place gets null and shows itself empty. Position decides here,
    // not the entry's `rank`.
    tops.forEach((top, i) => top.setEntry(entries[i] ?? null, i));
    // A ranking of five leaves two rows, one of three or fewer leaves none.
    view.list.array = entries.slice(3);
    const rank = ownGuildRank(vo);
    view.boxMine.visible = rank !== null;
    view.lblNotRanked.visible = rank === null;
    // The own line is hidden by now, so its fields need no values.
    if (rank === null) return;
    const info = GuildProxy.re?.getGuildInfoVO();
    view.lblRank.text = placeShown(rank);
    view.lblName.text = info?.name ?? "";
    view.lblServer.text = ServersVO.getServerName2(0, true);
    view.lblScore.text = StringUtil.brief(vo?.getMyRank(GUILD_RANK)?.myScore ?? 0);
    const icon = view.uiIcon as unknown as GuildIcon;
    // Base map and badge fall back to 1 while the guild's information is not held.
    icon.setBaseMap(info?.baseMapRefId ?? 1);
    icon.setBadge(info?.badgeRefId ?? 1);
    icon.setChangeMark(false);
  }

  private renderRow(cell: Sprite, index: number): void {
    // List index 0 is the fourth entry of the whole ranking, hence the 4; the row shows this place
    // when the entry has no `rank` of its own.
    if (cell instanceof ChallengeRankSubItem)
      cell.setEntry(this.view.list.array[index] as ChallengeRankEntry | undefined, index + 4);
  }
}
