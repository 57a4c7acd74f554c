// The player's generals: the general list with the fight list and the shown
// pet, and the fight and down requests, each answered and then followed by
// the push of the changed generals, as the game server does.
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import type { GameSession } from "../GameSession";
import type { SampleGeneral } from "../SampleData";
import type { Reply, RequestContext } from "../Reply";

const notLoggedIn: Reply = { error: 3, errorText: "not logged in" };
const unknownGeneral: Reply = { error: 1301, errorText: "no such general" };

/** Each session's own copy of the sample generals, so one client's fights leave the others alone. */
const bySession = new WeakMap<GameSession, SampleGeneral[]>();

function generalsOf(ctx: RequestContext): SampleGeneral[] | null {
  const session = ctx.link.session;
  if (!session) return null;
  let list = bySession.get(session);
  if (!list) {
    list = ctx.server.sample.generals.map((general) => ({
      ...general,
      skillIds: [...general.skillIds],
      entryInfos: general.entryInfos.map((entry) => ({ ...entry })),
      attrs: { ...general.attrs },
    }));
    bySession.set(session, list);
  }
  return list;
}

/** A general in the shape of the protocol's general message. */
function generalRecord(general: SampleGeneral): object {
  return {
    generalId: general.generalId,
    level: general.level,
    star: general.star,
    isSelect: general.isSelect,
    skinId: general.skinId,
    footprintId: general.footprintId,
    skillIds: [...general.skillIds],
    entryInfos: general.entryInfos.map((entry) => ({ ...entry })),
    attrs: Object.entries(general.attrs).map(([key, value]) => ({ key, doubleValue: value })),
  };
}

function pushChanged(ctx: RequestContext, changed: readonly SampleGeneral[]): void {
  const session = ctx.link.session ?? undefined;
  // the push follows the answer, as the game server writes it
  setImmediate(() =>
    ctx.server.push(CmdCode.GeneralUpdateBc, { generals: changed.map(generalRecord) }, { session }),
  );
}

function generalList(ctx: RequestContext): Reply {
  const list = generalsOf(ctx);
  if (!list) return notLoggedIn;
  return { body: { generals: list.map(generalRecord), petId: ctx.server.sample.petId } };
}

function generalFight(ctx: RequestContext): Reply {
  const list = generalsOf(ctx);
  if (!list) return notLoggedIn;
  const general = list.find((entry) => entry.generalId === Number(ctx.body.generalId));
  if (!general) return unknownGeneral;
  const changed = [general];
  const replaced = list.find((entry) => entry.generalId === Number(ctx.body.replaceGeneralId ?? 0));
  if (replaced && replaced !== general && replaced.isSelect) {
    replaced.isSelect = false;
    changed.push(replaced);
  }
  general.isSelect = true;
  pushChanged(ctx, changed);
  return { body: { generals: changed.map(generalRecord) } };
}

function generalDown(ctx: RequestContext): Reply {
  const list = generalsOf(ctx);
  if (!list) return notLoggedIn;
  const general = list.find((entry) => entry.generalId === Number(ctx.body.generalId));
  if (!general) return unknownGeneral;
  general.isSelect = false;
  pushChanged(ctx, [general]);
  return { body: { general: generalRecord(general) } };
}

export function registerGenerals(server: GameServer): void {
  server.handle(CmdCode.GeneralList, generalList);
  server.handle(CmdCode.GeneralFight, generalFight);
  server.handle(CmdCode.GeneralDown, generalDown);
}
