/*
 * Builds the path strings under which the badges of the generals are shown, hidden and bound. A
 * path starts from the prefix of a function id and grows by segments through `RPPathMgr`, and the
 * deeper builders extend the result of `sub`. The functions only compute strings and keep no
 * state.
 */
import { EFnId } from "../../core/enum/EFnId";
import { RPPathMgr } from "./RPPathMgr";

/** The segment of a general's power-item slot under its skill path. */
export const HEXCORE_SEGMENT = "Hexcore";

/** The badge paths of the generals, each under the general function, the general and its sub-function. */
export const RPGeneralPaths = {
  general(generalId: number): string {
    return RPPathMgr.p2(RPPathMgr.prePath(EFnId.General), generalId);
  },
  sub(generalId: number, fnId: number): string {
    return RPPathMgr.p3(RPPathMgr.prePath(EFnId.General), generalId, RPPathMgr.fnId(fnId));
  },
  hexcore(generalId: number): string {
    return RPPathMgr.p2(RPGeneralPaths.sub(generalId, EFnId.Skill), HEXCORE_SEGMENT);
  },
  gem(generalId: number, area: number, index: number): string {
    return RPPathMgr.p3(RPGeneralPaths.sub(generalId, EFnId.Gem), area, index);
  },
  potential(generalId: number, type: number, stage: number, refId: number): string {
    return RPPathMgr.p4(RPGeneralPaths.sub(generalId, EFnId.Potential), type, stage, refId);
  },
  // The function segment keeps these paths apart from those of `skillSkin`, which share the same
  // parent; without it a skin id equal to a skill id would land on the same tree node.
  skin(generalId: number, skinId: number): string {
    return RPPathMgr.p3(
      RPGeneralPaths.sub(generalId, EFnId.GeneralSkinMain),
      RPPathMgr.fnId(EFnId.GeneralSkin),
      skinId,
    );
  },
  skillSkin(generalId: number, skillId: number, skinId: number): string {
    return RPPathMgr.p4(
      RPGeneralPaths.sub(generalId, EFnId.GeneralSkinMain),
      RPPathMgr.fnId(EFnId.GeneralSkillSkin),
      skillId,
      skinId,
    );
  },
  gemBookStage(): string {
    return RPPathMgr.prePath(EFnId.GemBookStage);
  },
  pirateReport(reportId: number): string {
    return RPPathMgr.p2(RPPathMgr.prePath(EFnId.PirateReport), reportId);
  },
  // Not tied to one general, so it takes no id.
  footprint(): string {
    return RPPathMgr.p2(RPPathMgr.prePath(EFnId.GeneralFootprint2), RPPathMgr.Other);
  },
};
