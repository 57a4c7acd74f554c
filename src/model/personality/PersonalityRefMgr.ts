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
  readonly desc?: string;
  /** Asset name of the picture. */
  readonly icon: string;
  /** List picture of main-role skins. */
  readonly icon1?: string;
  /** Animated frame or title (asset name). */
  readonly spine?: string;
  /** Reward key of the activation cost; empty for a free row. */
  readonly cost: string;
  /** Set: the dress-up list shows the row only when owned or affordable. */
  readonly show?: unknown;
  readonly [field: string]: unknown;
}

/** What a new character of one gender starts with. */
export interface CreateRoleRef {
  readonly refId: number;
  readonly gender: number;
  readonly [field: string]: unknown;
}

/** A decoration of a chat frame. */
export interface PersonalDecoRef {
  readonly refId: number;
  readonly personalityRefId: number;
  /** Slot, x and y joined by "_". */
  readonly pos: string;
  readonly icon: string;
  readonly [field: string]: unknown;
}

interface Tables {
  levels: PlayerLevelRef[];
  personalities: PersonalityRef[];
  byId: Map<number, PersonalityRef>;
}

const NO_DECOS: readonly PersonalDecoRef[] = Object.freeze([]);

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

  /** One row, or nothing for an unknown id (and for none at all). */
  getPersonalityRef(refId: number | null | undefined): PersonalityRef | undefined {
    if (refId === null || refId === undefined) return undefined;
    return this.read()?.byId.get(refId);
  }

  /** Avatars offered at character creation, in table order. */
  getCreateRoleAvatarRefs(): PersonalityRef[] {
    return this.getRefsByType(EPersonalityType.Avatar).filter((row) => row.init === 1);
  }

  getRefsByType(type: number): PersonalityRef[] {
    return this.getPersonalityRefs().filter((row) => row.type === type);
  }

  /** The starting row of a gender, or nothing. */
  getCreateRoleRef(gender: number): CreateRoleRef | undefined {
    return this.refs.dict<CreateRoleRef>("CreateRoleRef", "${ gender }")?.get(gender);
  }

  /** The decorations of a chat frame in table order; none when it has none. */
  getDecoRefs(personalityRefId: number): readonly PersonalDecoRef[] {
    const decos = this.refs.fromMain("decos", (refs) =>
      refs.gainDictArr<PersonalDecoRef>("PersonalDecoRef", "${ personalityRefId }"),
    );
    return decos?.get(personalityRefId) ?? NO_DECOS;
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
