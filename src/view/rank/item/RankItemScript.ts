import { Lang } from "../../../core/lang/Lang";
import { rankImgNum } from "../../../core/enum/EnumMaps";
import { StringUtil } from "../../../core/util/StringUtil";
import type { Sprite } from "../../../engine/Sprite";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { MyRank, RankEntry } from "../../../model/rank/RankInfoVO";
import { C_Player } from "../../../model/player/C_Player";
import { ServersVO } from "../../../net/ServersVO";
import type { PlayerHead } from "../../common/PlayerHead";
import { SMediator } from "../../script/SMediator";
import { myPlaceText, rankScoreText } from "../rankScoreText";

/** The named parts of a ranking line's scene ("ui/rank/item/RankItem"). */
interface RankLineParts {
  imgRank?: Image;
  lblRank?: Label;
  uiHead?: PlayerHead;
  lblName?: Label;
  lblServer?: Label;
  lblPower?: Label;
  lblScore?: Label;
}

/** Places 1 to 3 show their medal picture instead of the number. */
const MEDALS = 3;

/**
 * The behaviour of a ranking line, on the list rows and on the player's own line: the place,
 * the head (another player's opens the player menu), the name, the server in parentheses on a
 * cross-server list, the power and the score in the words of the rank type.
 */
export class RankItemScript extends SMediator {
  static override NAME = "#RankItemScript";

  private kind = { rankType: 0 };
  private kf = false;

  set rankType(value: number) {
    this.kind = { rankType: Number(value) || 0 };
  }

  get rankType(): number {
    return this.kind.rankType;
  }

  set isKf(value: boolean) {
    this.kf = !!value;
  }

  get isKf(): boolean {
    return this.kf;
  }

  /** One entry of the list; `index` 0 is first place. */
  setData(entry: RankEntry | null | undefined, index: number): void {
    const parts = this.parts();
    if (!parts) return;
    this.showPlace(parts, index + 1, String(index + 1));
    const serverId = Number(entry?.serverId ?? 0) || 0;
    this.write(parts.lblName, String(entry?.playerName ?? ""));
    this.write(parts.lblServer, this.kf && serverId ? ServersVO.getServerName3(serverId) : "");
    this.write(parts.lblPower, StringUtil.format(Lang.x53, StringUtil.brief(Number(entry?.power ?? 0) || 0)));
    this.write(parts.lblScore, rankScoreText(this.kind, entry?.playerScore));
    const head = parts.uiHead;
    if (head?.setPersonality) {
      head.setPersonality(entry?.personality as Parameters<PlayerHead["setPersonality"]>[0]);
      if (entry?.playerId !== undefined && entry.playerId !== null)
        head.addClickEvent(BigInt(entry.playerId as bigint), serverId);
      else head.removeClickEvent();
    }
  }

  /** The player's own line: "not ranked" without a record or at a place of 0 or less. */
  setMydata(myRank: MyRank | null | undefined): void {
    const parts = this.parts();
    if (!parts) return;
    const place = Number(myRank?.myRank ?? 0) || 0;
    this.showPlace(parts, place, myPlaceText(myRank));
    this.write(parts.lblName, C_Player.nickname);
    this.write(parts.lblServer, this.kf ? ServersVO.getServerName3(C_Player.serverId, true) : "");
    this.write(parts.lblPower, StringUtil.format(Lang.x53, StringUtil.brief(C_Player.getPower())));
    this.write(parts.lblScore, rankScoreText(this.kind, myRank?.myScore ?? 0));
    const head = parts.uiHead;
    if (head?.setThisData) {
      head.removeClickEvent();
      head.setThisData();
    }
  }

  private showPlace(parts: RankLineParts, place: number, text: string): void {
    const medal = place >= 1 && place <= MEDALS ? (rankImgNum[place - 1] ?? "") : "";
    if (parts.imgRank) {
      parts.imgRank.skin = medal;
      parts.imgRank.visible = medal !== "";
    }
    this.write(parts.lblRank, medal ? "" : text);
  }

  private write(label: Label | undefined, text: string): void {
    if (label) label.text = text;
  }

  private parts(): RankLineParts | null {
    return (this.owner as (Sprite & RankLineParts) | null) ?? null;
  }
}
