/*
 * Checks how server and role records become the grouped server list, which server is picked as
 * current, and what is then read from them: names, merged ids and login states. Most tests call
 * `init` with small records from the two helpers and read the result from the static side of
 * `ServersVO`. That state outlives a test, so it is cleared after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EServerState } from "./EServerState";
import { ServersVO } from "./ServersVO";
import type { RoleRecord, ServerRecord } from "./ServersVO";

/**
 * By default a server is neither recommended nor in an area, so it lands in the 全部 group alone;
 * `extra` is spread last and overrides any default.
 */
const server = (id: number, extra: Partial<ServerRecord> = {}): ServerRecord => ({
  id,
  name: `S${id}`,
  state: EServerState.Good,
  commend: 0,
  area: "",
  sort: id,
  ...extra,
});

const role = (serverId: number, playerName: string, level = 1): RoleRecord => ({
  serverId,
  playerId: `p${serverId}`,
  playerName,
  level,
  vipLevel: 0,
});

const groupNames = (): string[] => (ServersVO.serversGroup ?? []).map((group) => group.getName());
/**
 * The index is a place in the built list: 0 recommended, 1 recently used, 2 the 全部 group when some
 * server has no area, otherwise the first area.
 */
const ids = (index: number): number[] => ServersVO.serversGroup![index]!.list.map((s) => s.getId());

// `init` returns early while groups exist, so without this the next test would read the previous
// list.
afterEach(() => ServersVO.clear());

describe("ServersVO groups", () => {
  it("orders recommended, recently used, all, then areas as they first occur", () => {
    ServersVO.init(
      [
        server(1, { commend: 1 }),
        server(2, { area: "北区" }),
        server(3),
        server(4, { area: "南区", commend: 1 }),
        server(5, { area: "北区" }),
      ],
      [role(5, "甲"), role(3, "乙")],
    );
    expect(groupNames()).toEqual(["推荐区", "最近登录", "全部", "北区", "南区"]);
    // Server 4 is here and in its area group as well: recommendation does not take a server out of
    // its area.
    expect(ids(0)).toEqual([1, 4]);
    // the recently used group is ordered by the role list: server 5's role came first
    expect(ids(1)).toEqual([5, 3]);
    // Despite its title, this group holds just the servers without an area, so 2, 4 and 5 are
    // missing.
    expect(ids(2)).toEqual([1, 3]);
    expect(ids(3)).toEqual([2, 5]);
    expect(ServersVO.curServer?.getId()).toBe(5);
    expect(ServersVO.curServer?.playerName).toBe("甲");
  });

  it("ignores roles on unlisted servers and shows only the first role of a server", () => {
    ServersVO.init([server(1), server(2)], [role(9, "外"), role(2, "先"), role(2, "后")]);
    expect(ids(1)).toEqual([2]);
    expect(ServersVO.getServerVO(2)?.playerName).toBe("先");
    // The role on unlisted server 9 still takes position 0, so the first role on server 2 gives it
    // sort 1 in place of the record's 2.
    expect(ServersVO.getServerVO(2)?.sort).toBe(1);
  });

  it("without roles takes the recommended server of the lowest sort", () => {
    // Server 3 also has sort 3 but is not recommended, so it is not considered.
    ServersVO.init([server(1, { commend: 1, sort: 9 }), server(2, { commend: 1, sort: 3 }), server(3)], []);
    expect(ServersVO.curServer?.getId()).toBe(2);
  });

  it("without roles or recommendation takes a fresh record of the lowest sort", () => {
    ServersVO.init([server(1, { sort: 5 }), server(2, { sort: 1 })], null);
    expect(ServersVO.curServer?.getId()).toBe(2);
    // In this case the current server is built anew from its record, so a change to it does not
    // show on the listed one.
    expect(ServersVO.curServer).not.toBe(ServersVO.getServerVO(2));
  });

  it("has no all group when every server has an area, and no current server without servers", () => {
    ServersVO.init([server(1, { area: "A" })], []);
    expect(groupNames()).toEqual(["推荐区", "最近登录", "A"]);
    // Needed between the two builds; otherwise the empty lists would be ignored.
    ServersVO.clear();
    ServersVO.init([], []);
    expect(ServersVO.curServer).toBeNull();
    expect(groupNames()).toEqual(["推荐区", "最近登录"]);
  });

  it("keeps the first build until cleared", () => {
    ServersVO.init([server(1)], []);
    ServersVO.init([server(2)], []);
    expect(ServersVO.getServerVO(2)).toBeNull();
    ServersVO.clear();
    expect(ServersVO.serversGroup).toBeNull();
    expect(ServersVO.curServer).toBeNull();
  });

  it("counts a role whose name is still empty as a role", () => {
    // With an empty name, `playerId` falls back to the record's "p1", and that is what `hasRole`
    // tests.
    ServersVO.init([server(1)], [role(1, "")]);
    expect(ServersVO.getServerVO(1)?.hasRole).toBe(true);
    expect(ServersVO.getServerVO(1)?.playerId).not.toBe("");
    expect(ServersVO.curServer?.getId()).toBe(1);
  });

  it("skips list entries that are not records", () => {
    ServersVO.init([null as unknown as ServerRecord, server(1)], [7 as unknown as RoleRecord]);
    expect(ids(2)).toEqual([1]);
  });
});

describe("ServersVO names and merged servers", () => {
  it.each([
    [0, false, ""],
    [42, false, "42"],
    [2, false, "S2"],
    [0, true, "S1"],
  ])("getServerName1(%s, %s) is %j", (id, useCurrent, expected) => {
    // Server 1 is recommended and so becomes current, which is why id 0 with `useCurrent` gives
    // "S1": the current server is tried before the id is looked at.
    ServersVO.init([server(1, { commend: 1 }), server(2)], []);
    expect(ServersVO.getServerName1(id, useCurrent)).toBe(expected);
  });

  it("wraps the name in the three bracket styles", () => {
    ServersVO.init([server(2)], []);
    expect([ServersVO.getServerName(2), ServersVO.getServerName2(2), ServersVO.getServerName3(2)]).toEqual([
      "【S2】",
      "[S2]",
      "(S2)",
    ]);
  });

  it("widens ids by the servers merged into them", () => {
    ServersVO.init([server(3), server(5), server(7, { motherId: 3 })], []);
    // 5 has nothing merged into it, 3 brings in 7, giving 5, 3, 7 before sorting.
    expect(ServersVO.addSubServerIds([5, 3])).toEqual([3, 5, 7]);
    expect(ServersVO.addSubServerIds([5, 3], false)).toEqual([5, 3, 7]);
    // 7 is already present when 3 would add it, and the second 3 is skipped.
    expect(ServersVO.addSubServerIds([7, 3, 3], false)).toEqual([7, 3]);
    expect(ServersVO.addSubServerIds([])).toEqual([]);
  });

  it("without a list only drops repeats", () => {
    // No `init` has run here, so there are no groups to search for merged servers.
    expect(ServersVO.addSubServerIds([4, 2, 4], false)).toEqual([4, 2]);
  });
});

describe("ServerVO", () => {
  it.each([
    [EServerState.WaitOpen, false, "待开服"],
    [EServerState.Maintenance, false, "维护"],
    [EServerState.Good, true, "良好"],
    [EServerState.Full, true, "爆满"],
    [EServerState.Closed, false, "关服"],
    [EServerState.Hot, true, "火爆"],
  ])("state %s: open %s, shown as %s", (state, open, name) => {
    ServersVO.init([server(1, { state })], []);
    const vo = ServersVO.getServerVO(1)!;
    expect(vo.isOpen()).toBe(open);
    expect(vo.getStateObj().name).toBe(name);
  });

  it("shows the maintenance record as given and nothing for an unknown state", () => {
    // State 9 is no known state; `getState` passes the number on unchecked, and the display for it
    // has an empty name.
    ServersVO.init([server(1, { state: 1 }), server(2, { state: 9 })], []);
    expect(ServersVO.getServerVO(1)!.getStateObj()).toEqual({
      name: "维护",
      color: "#4d4e4f",
      skin: "ui/login/dl_04_04.png",
      icon: "",
      showAni: false,
    });
    expect(ServersVO.getServerVO(2)!.getStateObj().name).toBe("");
  });
});
