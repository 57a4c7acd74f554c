/*
 * Draws one guild record as a list row and sends the apply or withdraw request for it. A record
 * comes in through the `dataSource` setter, which stores it and redraws the row; the click
 * handlers later take the guild id from that same record. Which button shows depends on the
 * applied ids held by `GuildProxy`, not on the record, so the row has to be redrawn once those ids
 * change.
 */
import { Event } from "../../engine/Event";
import { StringUtil } from "../../core/util/StringUtil";
import { Lang } from "../../core/lang/Lang";
import { tran } from "../../core/util/Translate";
import { GuildProxy } from "../../model/guild/GuildProxy";
import type { net } from "../../net/proto/net";
import { mui } from "../../ui/mui";
import type { GuildIcon } from "./GuildIcon";
import "./GuildIcon";
import { GuildTexts } from "./GuildTexts";

type GuildRecord = net.CmdGuildInfoVO.$Properties;

/** Whether the guild of a record is among the player's applications. */
function isApplied(record: GuildRecord): boolean {
  const id = record.guild?.guild?.guildId;
  // The id is turned into a bigint first because `includes` also compares types: 5 is not found in
  // a list holding 5n. Without a proxy the call yields undefined, which `=== true` makes false.
  return id !== undefined && id !== null && GuildProxy.re?.getAppliedGuildIds().includes(BigInt(id)) === true;
}

/**
 * A guild of the list: emblem, name, level, members, captain and how it takes
 * applicants, with its apply or withdraw button. The name is a plain label.
 */
export class GuildListItem extends mui.ui.guild.GuildListItemUI {
  private record: GuildRecord | null = null;

  constructor() {
    super();
    this.btnApply.on(Event.CLICK, this, this.onApply);
    this.btnCancel.on(Event.CLICK, this, this.onCancel);
  }

  override get dataSource(): unknown {
    return this.record;
  }
  override set dataSource(value: unknown) {
    // Anything but an object clears the record; `update` then returns early and the buttons send
    // nothing.
    this.record = value && typeof value === "object" ? (value as GuildRecord) : null;
    this.update();
  }

  update(): void {
    const record = this.record;
    if (!record) return;
    this.lblName.text = record.guild?.guild?.name ?? "";
    this.lblLevel.text = StringUtil.format(Lang.w127, record.level ?? 0);
    this.lblMember.text = StringUtil.format(tran(GuildTexts.members), record.memberCount ?? 0);
    this.lblPresident.text = StringUtil.format(tran(GuildTexts.president), record.presidentName ?? "");
    this.lblAuto.text = tran(record.autoApply ? GuildTexts.autoJoin : GuildTexts.byApproval);
    const icon = this.uiIcon as GuildIcon;
    // A missing, zero or non-numeric id falls back to 1, the first base map; the badge below does
    // the same.
    icon.setBaseMap(Number(record.baseMapRefId) || 1);
    icon.setBadge(Number(record.badgeRefId) || 1);
    const applied = isApplied(record);
    this.btnApply.visible = !applied;
    this.btnCancel.visible = applied;
  }

  private guildId(): bigint | null {
    const id = this.record?.guild?.guild?.guildId;
    return id === undefined || id === null ? null : BigInt(id);
  }

  private onApply(event?: Event): void {
    event?.stopPropagation();
    const id = this.guildId();
    // Only null stops the request, so an id of 0n is still sent. The empty catch keeps a failed
    // request from becoming an unhandled rejection; the row stays as it is.
    if (id !== null) void GuildProxy.re?.sendGuildApply(id).catch(() => undefined);
  }

  private onCancel(event?: Event): void {
    event?.stopPropagation();
    const id = this.guildId();
    if (id !== null) void GuildProxy.re?.sendGuildCancelApply(id).catch(() => undefined);
  }
}
