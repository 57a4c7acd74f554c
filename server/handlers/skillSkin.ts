// The skill skins of the sample player: activation and each star paid with
// the cost of the star being reached (res/tables/GeneralSkillSkinStarRef.csv,
// taken from the session's bag), and wearing or taking off a skin on its
// general's skill slot (res/tables/GeneralSkillSkinRef.csv). The stars live
// beside the session's generals, which carry what each general wears.
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import type { GameSession } from "../GameSession";
import type { SampleGeneral } from "../SampleData";
import type { Reply, RequestContext } from "../Reply";
import { generalsStateOf } from "./generals";
import { amountsOf, payAll, readSampleTable } from "./potential";

export const SKILL_SKIN_UNKNOWN = 1321;
export const SKILL_SKIN_AT_TOP = 1322;
export const SKILL_SKIN_COST_SHORT = 1323;
export const SKILL_SKIN_NOT_OWNED = 1324;
export const SKILL_SKIN_NO_GENERAL = 1325;

const notLoggedIn: Reply = { error: 3, errorText: "not logged in" };

/** The skins the sample player owns from the start, as the general list tells them: skin id → star. */
export const SAMPLE_SKILL_SKIN_STARS: Readonly<Record<number, number>> = { 200101: 1 };

interface SkinRow {
  skinId: number;
  generalId: number;
  generalSkillId: number;
  skillId: number;
}

interface Tables {
  skins: Map<number, SkinRow>;
  costs: Map<string, string>;
}

let tables: Tables | null = null;

function tablesOf(): Tables {
  if (tables) return tables;
  const skins = new Map<number, SkinRow>();
  for (const row of readSampleTable("GeneralSkillSkinRef")) {
    const skin = {
      skinId: Number(row.skinId),
      generalId: Number(row.generalId),
      generalSkillId: Number(row.generalSkillId),
      skillId: Number(row.skillId),
    };
    skins.set(skin.skinId, skin);
  }
  const costs = new Map<string, string>();
  for (const row of readSampleTable("GeneralSkillSkinStarRef"))
    costs.set(`${row.skinId}_${row.star}`, row.cost ?? "");
  return (tables = { skins, costs });
}

const byOwner = new WeakMap<object, Map<number, number>>();

/** A session's skill-skin stars, kept beside its generals so they go back to the sample with them. */
export function skillSkinStarsOf(server: GameServer, session: GameSession): Map<number, number> {
  const owner: object = generalsStateOf(server, session) ?? session;
  let stars = byOwner.get(owner);
  if (!stars) {
    stars = new Map(Object.entries(SAMPLE_SKILL_SKIN_STARS).map(([id, star]) => [Number(id), star]));
    byOwner.set(owner, stars);
  }
  return stars;
}

/** The session's stars in the shape of the general list's `skillSkins`. */
export function skillSkinsOfList(ctx: RequestContext): object {
  const session = ctx.link.session;
  if (!session) return {};
  return { skillSkins: [...skillSkinStarsOf(ctx.server, session)].map(([refId, star]) => ({ refId, star })) };
}

function inSession(
  handler: (ctx: RequestContext, session: GameSession) => Reply,
): (ctx: RequestContext) => Reply {
  return (ctx) => (ctx.link.session ? handler(ctx, ctx.link.session) : notLoggedIn);
}

const starUp = (ctx: RequestContext, session: GameSession): Reply => {
  const { skins, costs } = tablesOf();
  const refId = Number(ctx.body.refId);
  if (!skins.has(refId)) return { error: SKILL_SKIN_UNKNOWN, errorText: "no such skill skin" };
  const stars = skillSkinStarsOf(ctx.server, session);
  const star = stars.get(refId) ?? 0;
  const cost = costs.get(`${refId}_${star + 1}`);
  if (cost === undefined) return { error: SKILL_SKIN_AT_TOP, errorText: "skill skin at its top star" };
  if (!payAll(ctx.server, session, amountsOf(cost)))
    return { error: SKILL_SKIN_COST_SHORT, errorText: "not enough items" };
  stars.set(refId, star + 1);
  return { body: { skillSkin: { refId, star: star + 1 } } };
};

const wearRecord = (general: SampleGeneral): object => ({
  generalId: general.generalId,
  skillSkins: general.skillSkins?.map((wear) => ({ ...wear })) ?? [],
});

const use = (ctx: RequestContext, session: GameSession): Reply => {
  const { skins } = tablesOf();
  const refId = Number(ctx.body.refId ?? 0);
  const generals = generalsStateOf(ctx.server, session)?.generals ?? [];
  // wearing names the skin alone; taking off names the general and the skin's skill slot
  const skin = refId > 0 ? skins.get(refId) : undefined;
  if (refId > 0 && !skin) return { error: SKILL_SKIN_UNKNOWN, errorText: "no such skill skin" };
  const generalId = skin ? skin.generalId : Number(ctx.body.generalId ?? 0);
  const slot = skin ? skin.generalSkillId : Number(ctx.body.skillId ?? 0);
  const general = generals.find((entry) => entry.generalId === generalId && entry.level > 0);
  if (!general) return { error: SKILL_SKIN_NO_GENERAL, errorText: "no such general" };
  if (skin && (skillSkinStarsOf(ctx.server, session).get(refId) ?? 0) <= 0)
    return { error: SKILL_SKIN_NOT_OWNED, errorText: "skill skin not owned" };
  const onSlot = (wearId: number) => skins.get(wearId)?.generalSkillId === slot;
  general.skillSkins = (general.skillSkins ?? []).filter((wear) => !onSlot(wear.skillSkinId));
  if (skin) general.skillSkins.push({ skillId: skin.skillId, skillSkinId: skin.skinId });
  return { body: { general: wearRecord(general) } };
};

export function registerSkillSkin(server: GameServer): void {
  server.handle(CmdCode.GeneralSkillSkinStarUp, inSession(starUp));
  server.handle(CmdCode.GeneralSkillSkinUse, inSession(use));
}
