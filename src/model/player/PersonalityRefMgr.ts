import { EPersonalityType } from "../../core/enum/GameEnums";
import { RefCache } from "../../core/ref/RefCache";

/** A player level's row; `exp` is a reward key whose count is the total experience the level needs. */
export interface PlayerLevelRef {
  readonly refId: number;
  readonly lv: number;
  readonly exp: string;
  readonly [field: string]: unknown;
}

/** A personality item's row (avatar, frame, chat frame, title, main-role skin). */
export interface PersonalityRef {
  readonly refId: number;
  /** `EPersonalityType`. */
  readonly type: number;
  /** 1: offered at character creation. */
  readonly init: number;
  readonly name: string;
  readonly icon: string;
  readonly cost: string;
  readonly [field: string]: unknown;
}

interface Tables {
  levels: PlayerLevelRef[];
  personalities: PersonalityRef[];
  byId: Map<number, PersonalityRef>;
}

/**
 * Rows of player levels and of personality items, read once the tables are
 * in (again after they were loaded anew).
 */
export class PersonalityRefMgr {
  private static instance: PersonalityRefMgr | null = null;

  static get it(): PersonalityRefMgr {
    if (!PersonalityRefMgr.instance) PersonalityRefMgr.instance = new PersonalityRefMgr();
    return PersonalityRefMgr.instance;
  }

  static reset(): void {
    PersonalityRefMgr.instance = null;
  }

  private readonly refs = new RefCache();

  /** The row of level `lv` (the row at position lv - 1), or null. */
  getPlayerLevelRef(lv: number): PlayerLevelRef | null {
    const levels = this.read()?.levels ?? [];
    if (!Number.isInteger(lv) || lv < 1 || lv > levels.length) return null;
    return levels[lv - 1] ?? null;
  }

  getPlayerLevelRefs(): readonly PlayerLevelRef[] {
    return this.read()?.levels ?? [];
  }

  /** The last level row, or null for an empty table. */
  getMaxLevelRef(): PlayerLevelRef | null {
    const levels = this.read()?.levels ?? [];
    return levels[levels.length - 1] ?? null;
  }

  getPersonalityRefs(): readonly PersonalityRef[] {
    return this.read()?.personalities ?? [];
  }

  getPersonalityRef(refId: number): PersonalityRef | undefined {
    return this.read()?.byId.get(refId);
  }

  /** Avatars offered at character creation, in table order. */
  getCreateRoleAvatarRefs(): PersonalityRef[] {
    return this.getRefsByType(EPersonalityType.Avatar).filter((row) => row.init === 1);
  }

  getRefsByType(type: number): PersonalityRef[] {
    return this.getPersonalityRefs().filter((row) => row.type === type);
  }

  private read(): Tables | undefined {
    return this.refs.fromMain("tables", (refs) => {
      const personalities = refs.gainArr<PersonalityRef>("PersonalityRef");
      return {
        levels: refs.gainArr<PlayerLevelRef>("PlayerLevelRef", "lv"),
        personalities,
        byId: new Map(personalities.map((row) => [row.refId, row])),
      };
    });
  }
}
