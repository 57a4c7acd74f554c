/*
 * Checks how a general or player is drawn and when the drawing is renewed. A PlayerBattleItem puts
 * either a RoleModelScript or a MountModelScript on its boxRole, depending on whether the general
 * has a mount. These cells are built by hand on a stage, while PlayerMain is opened through the
 * view manager. Refreshes are triggered by sending notifications after the model data has changed,
 * so the data must be set first.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Stage } from "../../src/engine/Stage";
import { AppFacade } from "../../src/framework/AppFacade";
import { ViewMgr } from "../../src/framework/ViewMgr";
import { GeneralProxy } from "../../src/model/general/GeneralProxy";
import { GeneralRefMgr } from "../../src/model/general/GeneralRefMgr";
import { GeneralVO } from "../../src/model/general/GeneralVO";
import { PlayerProxy } from "../../src/model/player/PlayerProxy";
import { CmdCode } from "../../src/net/CmdCode";
import { AniMgr } from "../../src/scene/AniMgr";
import { SpineStyleRefMgr } from "../../src/scene/SpineStyleRefMgr";
import { MountModelScript } from "../../src/view/general/MountModelScript";
import { PlayerBattleItem } from "../../src/view/player/PlayerBattleItem";
import { PlayerMain } from "../../src/view/player/PlayerMain";
import { RoleModelScript } from "../../src/view/player/RoleModelScript";
import { useMemoryResources } from "../kit/MemoryResources";
import { PLAYER_TABLES, ViewHarness, click } from "./viewKit";

const kit = new ViewHarness();
beforeAll(() => kit.connect());
afterAll(() => kit.dispose());
beforeEach(async () => {
  // The two styles differ in battleScale2, 0.5 against 0.8, so the scale of a figure tells which
  // of the two was used.
  await kit.reset([], {
    ...PLAYER_TABLES,
    SpineStyleRef:
      "refId,name,scale,battleScale2\n5001,res/spine/g1.json,1,0.5\n5101,res/spine/g1skin.json,1,0.8\n",
  });
  GeneralRefMgr.reset();
  SpineStyleRefMgr.reset();
  AniMgr.reset();
  useMemoryResources({
    "res/spine/g1.json": { animations: [{ name: "idle", duration: 500 }] },
    "res/spine/g1skin.json": { animations: [{ name: "idle", duration: 500 }] },
  });
});

function cell(): PlayerBattleItem {
  const item = new PlayerBattleItem();
  new Stage().addChild(item);
  return item;
}

/**
 * Later sources win in Object.assign, so a test's fields override the level of 1, and whatever it
 * leaves out keeps the GeneralVO default.
 */
function general(fields: Partial<GeneralVO>): GeneralVO {
  return Object.assign(new GeneralVO(1001), { level: 1 }, fields);
}

describe("line-up cell", () => {
  it("an empty record shows nothing", () => {
    const item = cell();
    item.setData(null);
    expect(item.boxRole.visible).toBe(false);
  });

  it("a general without mount shows its worn skin's figure, scaled, playing idle", async () => {
    const item = cell();
    item.setData(general({ skinId: 100101 }));
    // The name is filled in at once, but its box stays hidden until the cell is tapped.
    expect([item.lblName.text, item.boxRole.visible, item.boxName.visible]).toEqual(["g1", true, false]);
    const role = item.boxRole.getComponent(RoleModelScript)!;
    // The 0.8 belongs to style 5101, the skin's model. A scale of 0.5 would mean that the
    // general's default figure had been drawn instead.
    expect([role.generalId, role.skinId, role.sk!.scaleX]).toEqual([1001, 100101, 0.8]);
    // the figure stands on the bottom middle of its box, not hanging above it from the corner
    expect([role.sk!.x, role.sk!.y]).toEqual([item.boxRole.width / 2, item.boxRole.height]);
    // With a height of 0 the position check above would also pass for a figure at the top edge, so
    // the box must have a real height.
    expect(item.boxRole.height).toBeGreaterThan(0);
    // The animation starts only after the skeleton has loaded, hence the wait.
    await vi.waitFor(() => expect(role.sk!.currentAnimation).toBe("idle"));
    // Animations are recorded under the script's mediatorName. The single entry shows that the
    // default g1 skeleton was not loaded along with the skin.
    expect(AniMgr.it.anisOf(role.mediatorName)).toEqual(["res/spine/g1skin.json"]);
  });

  it("a general on a mount rides it; another player's general brings its own skin", () => {
    const own = cell();
    own.setData(general({ mountId: 7 }));
    const mount = own.boxRole.getComponent(MountModelScript)!;
    expect([mount.transform, mount.mountId, mount.generalId]).toEqual([2, 7, 1001]);
    const other = cell();
    // Passing false marks the general as another player's, and the skinId in the record then
    // reaches the mount script. No figure script may be added beside it.
    other.setData(general({ mountId: 7, skinId: 100101 }), false);
    expect(other.boxRole.getComponent(MountModelScript)!.skinId).toBe(100101);
    expect(other.boxRole.getComponent(RoleModelScript)).toBeNull();
  });

  // Switches one cell from figure to mount and back, since each setData must take off the script
  // left by the previous record. Otherwise both models would stand in the same box.
  it("a reused cell draws the mount or the figure, never both", () => {
    const item = cell();
    item.setData(general({ skinId: 100101 }));
    item.setData(general({ mountId: 7 }));
    expect([
      !!item.boxRole.getComponent(MountModelScript),
      item.boxRole.getComponent(RoleModelScript),
    ]).toEqual([true, null]);
    item.setData(general({ skinId: 100101 }));
    expect([
      item.boxRole.getComponent(MountModelScript),
      !!item.boxRole.getComponent(RoleModelScript),
    ]).toEqual([null, true]);
  });

  it("a tap shows the name for ten seconds", () => {
    const item = cell();
    item.setData(general({}));
    click(item);
    expect(item.boxName.visible).toBe(true);
    // The harness clock is moved by hand, so nothing really waits. The two steps bracket the
    // limit: at 9,900 ms the name is still visible, at 10,100 ms it is gone.
    kit.clock.advance(9_900);
    expect(item.boxName.visible).toBe(true);
    kit.clock.advance(200);
    expect(item.boxName.visible).toBe(false);
  });

  it("the default figure follows the main-role skin", () => {
    const power = (value: number) => [{ key: 36, value }];
    kit
      .register(new GeneralProxy())
      .setGeneral([{ generalId: 1002, level: 1, isSelect: true, attrs: power(50) }]);
    // The script is added straight to the box without setData, so no general is given and
    // defaultFlush has to find one itself.
    const role = cell().boxRole.addComponent(RoleModelScript);
    role.defaultFlush();
    expect(role.generalId).toBe(1002);
    GeneralProxy.re!.setGeneral([{ generalId: 1001, level: 9, isSelect: true, attrs: power(90) }]);
    // Changing the generals is followed by this notification, on which the script looks up its
    // general again and moves from 1002 to 1001.
    AppFacade.it.sendNotification(CmdCode.MainRoleSkinSet);
    expect(role.generalId).toBe(1001);
  });
});

describe("player view refreshes", () => {
  it("a new name and a worn item redraw the view", async () => {
    const player = kit.register(new PlayerProxy());
    player.onPlayerRecord({
      player: { playerId: 1n, nickname: "旧名", level: 1, personality: { avatarRefId: 20001 } },
    });
    const main = ViewMgr.it.push(PlayerMain)!;
    await kit.open();
    // The record is changed directly and the notification sent by hand, so this tests the redraw
    // alone and not the handling of a server answer.
    player.playerVO.nickname = "新名";
    AppFacade.it.sendNotification(CmdCode.PlayerChangeName);
    expect(main.view.lblName.text).toBe("新名");
    player.playerVO.personality.avatarRefId = 20002;
    player.playerVO.personality.mainRoleSkin = 60004;
    AppFacade.it.sendNotification(CmdCode.PersonalityUse);
    // Both pictures come from the tables: avatar 20002 gives h2 and main-role skin 60004 gives
    // skin4. One notification has to refresh the two together.
    expect([main.view.uiHead.imgHead.skin, main.view.mainRoleSkin.skin]).toEqual(["h2", "skin4"]);
  });
});
