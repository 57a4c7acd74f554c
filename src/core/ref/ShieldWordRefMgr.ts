import { SysLog } from "../../framework/SysLog";
import { RefMgr } from "./RefMgr";
import type { RefSource } from "./RefRow";
import { RefTable } from "./RefTable";
import { checkFileLayout } from "./RefLayout";
import { unscrambleShieldWord } from "./ShieldWordCodec";

/** One banned word, plain. */
export interface ShieldWordRef {
  readonly refId: string;
}

const TAG = "[ShieldWordRefMgr]";
export const SHIELD_WORD_PATH = "ref/ShieldWordRef.json";
const TABLE = "ShieldWordRef";

/**
 * The banned-word list. Its file is loaded once the player is in the game
 * (chat input and names need it from then on); until then the list is empty.
 */
export class ShieldWordRefMgr {
  private static instance: ShieldWordRefMgr | null = null;

  static get it(): ShieldWordRefMgr {
    if (!ShieldWordRefMgr.instance) ShieldWordRefMgr.instance = new ShieldWordRefMgr();
    return ShieldWordRefMgr.instance;
  }

  static reset(): void {
    ShieldWordRefMgr.instance = null;
  }

  /** The banned words in file order, plain. */
  shieldWordRefs: ShieldWordRef[] = [];
  isLoaded = false;
  private loading: Promise<boolean> | null = null;

  /**
   * Loads and unscrambles the word file through the table loader's source
   * (or the given one). Gives true when the list is in; a failure is logged,
   * leaves the list as it was, and a later call tries again.
   */
  loadShieldWord(source: RefSource | null = RefMgr.it.getSource()): Promise<boolean> {
    if (this.isLoaded) return Promise.resolve(true);
    if (this.loading) return this.loading;
    if (!source) {
      SysLog.error(`${TAG} no table source set; ${SHIELD_WORD_PATH} cannot load`);
      return Promise.resolve(false);
    }
    this.loading = this.read(source).finally(() => {
      this.loading = null;
    });
    return this.loading;
  }

  /** Replaces the list with words read from a packed word file's content. */
  setScrambled(content: unknown): boolean {
    if (typeof content !== "object" || content === null || !(TABLE in content)) {
      SysLog.error(`${TAG} ${SHIELD_WORD_PATH}: has no table ${TABLE}`);
      return false;
    }
    let table: RefTable;
    try {
      table = RefTable.read(SHIELD_WORD_PATH, TABLE, (content as Record<string, unknown>)[TABLE]);
      checkFileLayout(SHIELD_WORD_PATH, content as Record<string, unknown>, [TABLE]);
    } catch (err) {
      SysLog.error(TAG, err instanceof Error ? err.message : err);
      return false;
    }
    if (!table.hasField("refId")) {
      SysLog.error(`${TAG} ${SHIELD_WORD_PATH}: table ${TABLE} has no field refId`);
      return false;
    }
    const words: ShieldWordRef[] = [];
    table.rows().forEach((row, i) => {
      const entry = row.refId;
      const word = typeof entry === "string" ? unscrambleShieldWord(entry) : undefined;
      if (word === undefined || word === "") {
        SysLog.error(`${TAG} ${SHIELD_WORD_PATH}: entry ${i + 1} is not a valid scrambled word`);
        return;
      }
      words.push({ refId: word });
    });
    this.shieldWordRefs = words;
    this.isLoaded = true;
    return true;
  }

  private async read(source: RefSource): Promise<boolean> {
    let content: unknown;
    try {
      content = await source.loadJson(SHIELD_WORD_PATH);
      if (typeof content === "string") content = JSON.parse(content);
      else if (content instanceof Uint8Array) content = JSON.parse(new TextDecoder().decode(content));
    } catch (err) {
      SysLog.error(
        `${TAG} ${SHIELD_WORD_PATH}: could not be read:`,
        err instanceof Error ? err.message : err,
      );
      return false;
    }
    return this.setScrambled(content);
  }
}
