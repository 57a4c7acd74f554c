import { EFnId } from "../../core/enum/EFnId";
import { EInsType } from "../../core/enum/EInsType";
import { Lang } from "../../core/lang/Lang";
import { StringUtil } from "../../core/util/StringUtil";
import { BrakenholdProxy } from "../../model/brakenhold/BrakenholdProxy";
import { GuildBrawlProxy } from "../../model/guildBrawl/GuildBrawlProxy";
import { InsProxy } from "../../model/ins/InsProxy";
import { C_Player } from "../../model/player/C_Player";
import type { CampEventProxy } from "../../model/pvp/CampEventProxy";
import type { CampRef } from "../../model/pvp/CampRefMgr";
import { PvpUtil } from "../../model/pvp/PvpUtil";
import type { CampBattleData } from "../../model/pvp/PvpUtil";
import { ThornmoorProxy } from "../../model/thornmoor/ThornmoorProxy";
import type { net } from "../../net/proto/net";
import { ServersVO } from "../../net/ServersVO";

/** The camp model of a function id (Brakenhold, Thornmoor, the guild brawl); none for any other. */
export function campEventByFn(fnId: unknown): CampEventProxy | null {
  switch (Number(fnId)) {
    case EFnId.Brakenhold:
      return BrakenholdProxy.re ?? null;
    case EFnId.Thornmoor:
      return ThornmoorProxy.re ?? null;
    case EFnId.GuildBrawl:
      return GuildBrawlProxy.re ?? null;
    default:
      return null;
  }
}

/** The camp model of an instance kind; none for any other. */
export function campEventByInsType(insType: unknown): CampEventProxy | null {
  switch (Number(insType)) {
    case EInsType.Brakenhold:
      return BrakenholdProxy.re ?? null;
    case EInsType.Thornmoor:
      return ThornmoorProxy.re ?? null;
    case EInsType.GuildBrawl:
      return GuildBrawlProxy.re ?? null;
    default:
      return null;
  }
}

/** A past battle the data dialog shows in place of the running one. */
export interface CampRecordView {
  fnId: number;
  /** The player's camp in that battle. */
  camp: number;
  data: CampBattleData;
}

/**
 * What the camp views read: the event's model, the player's camp and the battle data.
 * The live source reads the model's `campInfo` and the instance model's data at every
 * call; a record's source carries its own, so looking at an old battle never touches the
 * state of a running one.
 */
export class CampSource {
  private constructor(
    readonly event: CampEventProxy | null,
    private readonly record: CampRecordView | null,
  ) {}

  static live(event: CampEventProxy | null): CampSource {
    return new CampSource(event, null);
  }

  static ofRecord(record: CampRecordView): CampSource {
    return new CampSource(campEventByFn(record.fnId), record);
  }

  /** A dialog's argument: a function id, or a record to show. */
  static fromArg(arg: unknown): CampSource {
    if (arg && typeof arg === "object" && "data" in arg) return CampSource.ofRecord(arg as CampRecordView);
    return CampSource.live(campEventByFn(arg));
  }

  get fnId(): number {
    return this.record?.fnId ?? this.event?.fnId ?? 0;
  }

  /** The player's camp id. */
  get camp(): number {
    return this.record ? this.record.camp : (this.event?.campInfo.camp ?? 0);
  }

  get data(): CampBattleData | null {
    if (this.record) return this.record.data;
    const event = this.event;
    if (!event) return null;
    return (InsProxy.re?.getBattleData(event.settleType) as CampBattleData | null | undefined) ?? null;
  }

  /** The first and the second camp row of the event's tables. */
  get campRefs(): [CampRef | undefined, CampRef | undefined] {
    const refs = this.event?.refs;
    return [refs?.idx0CampRef, refs?.idx1CampRef];
  }

  isOwn(ref: CampRef | null | undefined): boolean {
    return !!ref && Number(ref.campId) === this.camp;
  }

  /** A camp block's title: the guild's name in the guild brawl, else "{0}阵营资源: {1}". */
  campTitle(ref: CampRef): string {
    if (this.fnId === EFnId.GuildBrawl)
      return (this.event as GuildBrawlProxy | null)?.getCampName(ref.campId) ?? "";
    return StringUtil.format(
      Lang.z103,
      String(ref.desc ?? ""),
      scoreText(PvpUtil.campScore(this.data, ref.campId)),
    );
  }
}

/** The score column's header by event: the scene's own for Brakenhold, "首领贡献" for Thornmoor, "攻城贡献" for the guild brawl. */
export function scoreHeader(fnOrKind: { fnId: number }): string | null {
  if (fnOrKind.fnId === EFnId.Thornmoor) return Lang.z114;
  if (fnOrKind.fnId === EFnId.GuildBrawl) return Lang.z141;
  return null;
}

/** The labels of a player's row in a camp list. */
export interface CampPlayerRow {
  lblName: { text: string; color: string };
  lblServer: { text: string; color: string };
  lblScore: { text: string; color: string };
  lblKda: { text: string; color: string };
  lblOccupy: { text: string; color: string };
}

/** Fills a camp list's row: name, server, score, kills/assists/deaths and capture score, the player's own row in `ownColor`. */
export function fillPlayerRow(
  row: CampPlayerRow,
  player: net.CmdPlayerSettleInfo.$Properties,
  ownColor: string,
  otherColor: string,
): void {
  const color = String(player.playerId ?? "") === String(C_Player.playerId) ? ownColor : otherColor;
  row.lblName.text = String(player.playerName ?? "");
  row.lblServer.text = ServersVO.getServerName2(Number(player.serverId ?? 0));
  row.lblScore.text = scoreText(player.score);
  row.lblKda.text = kdaText(player.kda);
  row.lblOccupy.text = scoreText(player.occupyScore);
  for (const label of [row.lblName, row.lblServer, row.lblScore, row.lblKda, row.lblOccupy])
    label.color = color;
}

/** Kills, assists and deaths joined by "/". */
export function kdaText(
  kda: { kill?: number | null; assist?: number | null; death?: number | null } | null | undefined,
): string {
  return [kda?.kill, kda?.assist, kda?.death].map((n) => Number(n ?? 0) || 0).join("/");
}

/** A number as the score columns show it: whole numbers as they are, others to one decimal. */
export function scoreText(value: unknown): string {
  const n = Number(value ?? 0);
  if (!Number.isFinite(n)) return "0";
  return Number.isInteger(n) ? String(n) : n.toFixed(1);
}
