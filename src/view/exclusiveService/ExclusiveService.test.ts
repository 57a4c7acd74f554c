/*
 * Checks which contact card a player gets, first through the pure `serviceCard` and then through
 * the opened dialog. The table of cases covers the choice by edition, the server's overrides of id
 * and image, and image names that are refused with a warning. The dialog test goes the whole way:
 * command, view manager, configuration row 1, drawn nodes, and the copy button's click. Edition
 * getters, login data and clipboard are replaced there, and all of them are put back afterwards.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { EditionConfig } from "../../app/edition/EditionConfig";
import { LoginProxy } from "../../app/login/LoginProxy";
import { RefMgr } from "../../core/ref/RefMgr";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { StringUtil } from "../../core/util/StringUtil";
import { Event } from "../../engine/Event";
import { AppFacade } from "../../framework/AppFacade";
import { LayerMgr } from "../../framework/LayerMgr";
import { ViewMgr } from "../../framework/ViewMgr";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { ExclusiveServiceCmd } from "./ExclusiveServiceCmd";
import { ExclusiveServiceDialog, serviceCard } from "./ExclusiveServiceDialog";
import type { EditionFlags } from "./ExclusiveServiceDialog";
import { ExclusiveServiceMgr } from "./ExclusiveServiceMgr";

/**
 * Each column holds a different id, so the id on a card tells which column it was read from.
 */
const ROW = { refId: 1, weChatID: "wx_id", fbID: "fb_id", kr: "kr_id" };
/**
 * With no flag set the choice falls through to the mainland card.
 */
const none: EditionFlags = { isHk: false, isKr: false, isEn: false, isEs: false };

describe("the customer-service card by edition", () => {
  it.each([
    {
      what: "mainland",
      edition: none,
      ext: {},
      card: ["wx_id", "ui/gg/cjhy_anniu_01.png", "single/bg/zskf_01.png"],
    },
    {
      what: "Hong Kong",
      edition: { ...none, isHk: true },
      ext: {},
      card: ["fb_id", "ui/gg/cjhy_anniu_02.png", "single/bg/zskf_11.png"],
    },
    {
      what: "Korea",
      edition: { ...none, isKr: true },
      ext: {},
      card: ["kr_id", "ui/gg/cjhy_anniu_03.png", "single/bg/zskf_21.png"],
    },
    {
      what: "English",
      edition: { ...none, isEn: true },
      ext: {},
      card: ["fb_id", "ui/gg/cjhy_anniu_04.png", "single/bg/zskf_31.png"],
    },
    {
      what: "Spanish",
      edition: { ...none, isEs: true },
      ext: {},
      card: ["fb_id", "ui/gg/cjhy_anniu_04.png", "single/bg/zskf_31.png"],
    },
    {
      what: "Korea with an id from the server",
      edition: { ...none, isKr: true },
      ext: { customerServiceWxId: "srv_id" },
      card: ["srv_id", "ui/gg/cjhy_anniu_03.png", "single/bg/zskf_21.png"],
    },
    {
      what: "Hong Kong with an image from the server",
      edition: { ...none, isHk: true },
      ext: { customerServiceWxImg: "card_7-b" },
      card: ["fb_id", "ui/gg/cjhy_anniu_02.png", "single/bg/card_7-b.png"],
    },
    {
      what: "mainland with an image from the server",
      edition: none,
      ext: { customerServiceWxImg: "zskf_09" },
      card: ["wx_id", "ui/gg/cjhy_anniu_01.png", "single/bg/zskf_09.png"],
    },
    {
      what: "an image name that climbs out of the folder keeps the edition's card",
      edition: { ...none, isEn: true },
      ext: { customerServiceWxImg: "../../ui/x" },
      card: ["fb_id", "ui/gg/cjhy_anniu_04.png", "single/bg/zskf_31.png"],
    },
    {
      what: "an image name with an address keeps the edition's card",
      edition: none,
      ext: { customerServiceWxImg: "https://example.com/a" },
      card: ["wx_id", "ui/gg/cjhy_anniu_01.png", "single/bg/zskf_01.png"],
    },
    {
      what: "without row the id is empty",
      edition: none,
      ext: null,
      card: ["", "ui/gg/cjhy_anniu_01.png", "single/bg/zskf_01.png"],
      row: false,
    },
  ])("$what", ({ edition, ext, card, row }) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Only an explicit `row: false` drops the row; the cases that leave `row` out get `ROW`.
    const got = serviceCard(row === false ? undefined : ROW, edition, ext);
    expect([got.id, got.copySkin, got.image]).toEqual(card);
    // One character outside letters, digits, "_" and "-" is enough for a refusal: "../../ui/x"
    // matches at its first dot and must warn once, while "card_7-b" or no name at all matches
    // nothing and must not warn.
    const unsafe = String((ext as Record<string, unknown> | null)?.customerServiceWxImg ?? "").match(
      /[^A-Za-z0-9_-]/,
    );
    expect(warn).toHaveBeenCalledTimes(unsafe ? 1 : 0);
    // This group has no `afterEach`, so the spy is undone here, before the next case counts its
    // own warnings.
    warn.mockRestore();
  });
});

describe("the customer-service dialog", () => {
  beforeAll(() => loadSceneFiles());
  beforeEach(async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    // The table as text, a header line and then row 1, the row the dialog asks for as
    // `SERVICE_ROW`.
    await loadedRefMgr({
      ExclusiveServiceConfigRef: "refId,weChatID:text,fbID:text,kr:text\n1,wx_id,fb_id,kr_id",
    });
    // Drops the single instance along with its `RefCache`, so the dialog reads through a new cache
    // after the table is loaded.
    ExclusiveServiceMgr.reset();
    ViewMgr.reset();
    LayerMgr.it.init();
    ViewMgr.it.init();
  });
  afterEach(() => {
    ViewMgr.it.popAll();
    vi.restoreAllMocks();
    RefMgr.reset();
    ExclusiveServiceMgr.reset();
    AppFacade.reset();
  });

  it("opens from its command on the configuration's row 1 and copies the id shown", () => {
    vi.spyOn(EditionConfig, "isKr", "get").mockReturnValue(true);
    // Hong Kong is tested before Korea in `serviceCard`, so it has to be false for the Korean card
    // to be reached.
    vi.spyOn(EditionConfig, "isHk", "get").mockReturnValue(false);
    const login = LoginProxy.re;
    // Carries only `extConfig`, the one field the dialog reads. This is a plain assignment that
    // `restoreAllMocks` doesn't undo, hence the `finally` below.
    LoginProxy.re = { extConfig: { customerServiceWxId: "srv_kr" } } as unknown as LoginProxy;
    const copy = vi.spyOn(StringUtil, "toClipboard").mockResolvedValue(true);
    try {
      AppFacade.it.registerCommand("ExclusiveServiceOpen", ExclusiveServiceCmd);
      AppFacade.it.sendNotification("ExclusiveServiceOpen");
      const dialog = ViewMgr.it.getMediator(ExclusiveServiceDialog.NAME) as ExclusiveServiceDialog;
      // the card pictures load first; headless they never come, so the view is set up by hand
      dialog.onInitUI();
      const ui = dialog.view;
      // The server's id replaces "kr_id", while picture and button stay Korean because no image
      // name was sent.
      expect([ui.lbWeChat.text, ui.img.skin, ui.btnCopy.skin]).toEqual([
        "srv_kr",
        "single/bg/zskf_21.png",
        "ui/gg/cjhy_anniu_03.png",
      ]);
      // Fires the click by hand; `onCopy` takes the text from the label, so what is copied is what
      // the player sees.
      ui.btnCopy.event(Event.CLICK, new Event().setTo(Event.CLICK, ui.btnCopy, ui.btnCopy));
      expect(copy).toHaveBeenCalledWith("srv_kr");
      // The override changes only the card built for the view; the configuration row keeps its own
      // id.
      expect(ExclusiveServiceMgr.it.getExclusiveServiceConfigRef(1)?.kr).toBe("kr_id");
    } finally {
      LoginProxy.re = login;
    }
  });
});
