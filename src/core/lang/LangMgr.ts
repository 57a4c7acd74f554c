import { StringUtil } from "../util/StringUtil";
import { SysLog } from "../../framework/SysLog";
import { ELangServerType } from "./ELangServerType";
import { ELangType, isLangType, SwitchLanguageType } from "./ELangType";
import { Lang } from "./Lang";
import { langFromBrowser, langFromDevice } from "./LangChoice";
import type { LangLookups, LangRows } from "./LangLookups";
import { engineLangStorage } from "./LangStorage";
import { LangRefMgr } from "./LangRefMgr";
import { Engine } from "../../engine/Engine";
import { Loader, loader } from "../../engine/loader/Loader";
import type { LangStorage } from "./LangStorage";
import type { ServerTextMsg } from "./ServerTextMsg";
import { ServerTextFixups } from "./ServerTextFixups";

/** Loads a language pack file; resolves to its parsed content, or nothing. */
export type PackLoader = (path: string) => Promise<unknown>;

/** Receives the installed pack, for the engine's text components. */
export type TextTableSink = (table: ReadonlyMap<string, string>) => void;

const LOG = "[lang]";
const KEY_LANG = "hwLang";
const KEY_SWITCH = "hwSwitchLanguageType";

/** A text table whose entries can be replaced in place. */
type TextTable = Record<string, string>;

/**
 * Chooses the shown language, keeps the choice in local storage, lays the
 * language pack over the text table and turns server texts into sentences.
 * Chinese is the source language: a pack maps Chinese source texts to their
 * translations, so a text is found by what it says, not by its key.
 */
export class LangMgr {
  private static instance: LangMgr | undefined;

  static get it(): LangMgr {
    if (!LangMgr.instance) LangMgr.instance = new LangMgr();
    return LangMgr.instance;
  }

  /** Layout flags for languages whose texts run longer than Chinese; set by the font set-up. */
  static longText = false;
  static ENLongText = false;
  static ESLongText = false;
  static THLongText = false;

  private storage: LangStorage = engineLangStorage;
  private pack: Map<string, string> | undefined;
  private loadPack: PackLoader = (path) => loader.load(path, null, null, Loader.JSON);
  /** Every engine text control shows a text through the installed pack. */
  private textSink: TextTableSink = () => {
    Engine.translator = (text) => this.translate(text);
  };
  /** The tables the pack lays over; `Lang` unless start-up says otherwise. */
  private texts: TextTable[] = [Lang];
  private rows: LangRows = LangRefMgr.it;
  private readonly fixups = new ServerTextFixups();

  /** Replaces the store of the two language keys (tests, hosts without local storage). */
  setStorage(storage: LangStorage): void {
    this.storage = storage;
  }

  /**
   * Connects what the manager needs from outside its layer: how to load a
   * pack file, where the installed pack goes for the engine's text components,
   * the text tables the pack lays over, and the table rows of server texts.
   */
  configure(options: {
    loadPack?: PackLoader;
    textSink?: TextTableSink;
    texts?: TextTable[];
    rows?: LangRows;
    lookups?: LangLookups;
  }): void {
    if (options.loadPack) this.loadPack = options.loadPack;
    if (options.textSink) this.textSink = options.textSink;
    if (options.texts) this.texts = options.texts;
    if (options.rows) this.rows = options.rows;
    if (options.lookups) this.fixups.lookups = options.lookups;
  }

  getLangType(): string {
    // a code stored by an older client or by hand may be anything; it names a pack folder
    const stored = this.storage.getItem(KEY_LANG);
    return isLangType(stored) ? stored : ELangType.zh_CN;
  }

  get isChinese(): boolean {
    const code = this.getLangType();
    return code === ELangType.mg || code === ELangType.zh_CN || code === ELangType.zh_HK;
  }

  saveLangType(code: string): void {
    this.storage.setItem(KEY_LANG, code);
  }

  saveSwitchType(value: string): void {
    this.storage.setItem(KEY_SWITCH, value);
  }

  getSwitchType(): string {
    return this.storage.getItem(KEY_SWITCH) || SwitchLanguageType.start;
  }

  /**
   * Stores a language with the switch type of its source when the stored
   * type, taken as a number, is below the bound. Returns whether it stored.
   */
  saveIfBelow(code: string, type: string, bound: string): boolean {
    const stored = Number(this.getSwitchType());
    // A damaged stored type must not lock the language: count it as nothing stored.
    const level = Number.isFinite(stored) ? stored : 0;
    if (!(level < Number(bound))) return false;
    this.saveSwitchType(type);
    this.saveLangType(code);
    return true;
  }

  /** The browser's language at start, below the address's level. */
  saveBrowserLang(tag: string): boolean {
    return this.saveIfBelow(langFromBrowser(tag), SwitchLanguageType.device, SwitchLanguageType.url);
  }

  /** The native device's language at start, below the address's level. */
  saveDeviceLang(language: string, country: string): boolean {
    const code = langFromDevice(language, country);
    return this.saveIfBelow(code, SwitchLanguageType.device, SwitchLanguageType.url);
  }

  /** The start address's `lang`, below the player's own choice. */
  saveUrlLang(code: string): boolean {
    if (!isLangType(code)) {
      SysLog.warn(`${LOG} the start address asks for the unknown language ${JSON.stringify(code)}; ignored`);
      return false;
    }
    return this.saveIfBelow(code, SwitchLanguageType.url, SwitchLanguageType.switch);
  }

  /** The channel configuration's `langType`, below a device language. */
  saveConfigLang(code: string): boolean {
    if (!isLangType(code)) {
      SysLog.warn(
        `${LOG} the game configuration asks for the unknown language ${JSON.stringify(code)}; ignored`,
      );
      return false;
    }
    return this.saveIfBelow(code, SwitchLanguageType.gameConfig, SwitchLanguageType.device);
  }

  /**
   * The player's choice in the language list. Returns true when the language
   * changed, in which case the caller logs out and reloads the client.
   */
  savePlayerLang(code: string): boolean {
    if (code === this.getLangType()) return false;
    this.saveSwitchType(SwitchLanguageType.switch);
    this.saveLangType(code);
    return true;
  }

  /** Path of a language's pack under the resource root. */
  static packPath(code: string): string {
    return `i18n/${code}/${code}.json`;
  }

  /**
   * Loads and applies the pack of the current language. A pack that fails to
   * load counts as empty: the client stays in Chinese and start-up goes on.
   */
  async setLang(): Promise<void> {
    const code = this.getLangType();
    if (code === ELangType.mg || code === ELangType.zh_CN) return;
    if (!/^[A-Za-z_]+$/.test(code)) {
      SysLog.error(`${LOG} stored language code is not a code: ${JSON.stringify(code)}`);
      return;
    }
    let content: unknown;
    try {
      content = await this.loadPack(LangMgr.packPath(code));
    } catch (error) {
      SysLog.error(`${LOG} pack ${LangMgr.packPath(code)} failed to load: ${String(error)}`);
    }
    this.installPack(LangMgr.toEntries(content, LangMgr.packPath(code)));
    this.overlayTexts();
  }

  private static toEntries(content: unknown, path: string): Map<string, string> {
    const entries = new Map<string, string>();
    if (content === undefined || content === null) return entries;
    if (typeof content !== "object" || Array.isArray(content)) {
      SysLog.error(`${LOG} pack ${path} is not an object of texts`);
      return entries;
    }
    for (const [source, target] of Object.entries(content)) {
      if (typeof target === "string") entries.set(source, target);
    }
    return entries;
  }

  private installPack(entries: Map<string, string>): void {
    this.pack = entries;
    this.textSink(entries);
  }

  /** Replaces every text-table entry whose Chinese text the pack translates. */
  private overlayTexts(): void {
    const pack = this.pack;
    if (!pack) return;
    for (const table of this.texts) {
      for (const key of Object.keys(table)) {
        const translated = pack.get(table[key]!);
        if (translated) table[key] = translated;
      }
    }
  }

  /** The installed pack's entry for a text when it has a non-empty one, else the text. */
  translate(text: string): string {
    const found = this.pack?.get(text);
    return found ? found : text;
  }

  /** The text in the active language; the same as `translate`. */
  tran(text: string): string {
    return this.translate(text);
  }

  /** Merges entries into the installed pack, later entries winning; text tables stay as they are. */
  appendLangPacks(entries: unknown): void {
    const added = LangMgr.toEntries(entries, "langPacks");
    if (!this.pack) {
      this.installPack(added);
      return;
    }
    for (const [source, target] of added) this.pack.set(source, target);
    this.textSink(this.pack);
  }

  /** Display text of a server text message; see `ELangServerType` for the kinds. */
  tranServerMsg(msg: ServerTextMsg, kind?: ELangServerType | null): string | undefined {
    const refId = msg.refId ?? 0;
    if (refId) {
      const found = this.templateOf(refId, kind, msg);
      if (found.direct) return found.template;
      if (found.template) {
        if (msg.params2) return StringUtil.formats(found.template, msg.params2);
        return StringUtil.removeEmojis(StringUtil.formats(found.template, msg.params ?? []));
      }
    }
    return msg.content ?? "";
  }

  private templateOf(
    refId: number,
    kind: ELangServerType | null | undefined,
    msg: ServerTextMsg,
  ): { template?: string; direct?: boolean } {
    const rows = this.rows;
    switch (kind) {
      case ELangServerType.EmailTitle:
        return { template: rows.getMailRef(refId)?.title };
      case ELangServerType.EmailMsg:
        this.fixups.apply(msg);
        return { template: rows.getMailRef(refId)?.desc };
      case ELangServerType.EmailHead:
        return { template: rows.getMailRef(refId)?.mailHead, direct: true };
      case ELangServerType.EmailSign:
        return { template: rows.getMailRef(refId)?.signature, direct: true };
      case ELangServerType.GameServerMsg:
        this.fixups.apply(msg);
        return { template: rows.getServerMsgRef(refId)?.msg };
      case ELangServerType.ErrorMsg:
        return { template: rows.getErrorRef(refId)?.desc };
      default:
        return {};
    }
  }
}

export { ELangServerType };
