/*
 * Exercises the facade as the hub for commands, mediators, dispatcher listeners and proxies. Test
 * doubles append a line to one shared `log` when they are called, so comparing that array checks
 * who was reached and in what order. Several cases make one participant throw, reject or remove
 * itself in mid-delivery and then check that the others are still served. The facade, its
 * dispatcher and the `re` reference on proxy classes are global, so the state is reset before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppFacade } from "./AppFacade";
import { BaseProxy } from "./BaseProxy";
import { JumpFnVO } from "./JumpFnVO";
import { LogHub } from "./LogHub";
import { Mediator } from "./Mediator";
import type { INotification } from "./Notification";
import { SimpleCommand } from "./SimpleCommand";

/**
 * Replaced by a new array before each test; the doubles read the variable when they run, so they
 * write to the current one.
 */
let log: string[];

/**
 * Listens to the names it is given and logs its registration, removal and deliveries as
 * "mediator:notification:body".
 */
class RecordingMediator extends Mediator {
  constructor(
    name: string,
    private readonly names: string[],
  ) {
    super(name);
  }
  override listNotificationInterests(): string[] {
    return this.names;
  }
  override handleNotification(n: INotification): void {
    // A missing body is logged as "null", since `JSON.stringify(undefined)` yields no JSON text.
    log.push(`${this.mediatorName}:${n.getName()}:${JSON.stringify(n.getBody() ?? null)}`);
  }
  override onRegister(): void {
    log.push(`${this.mediatorName}:register`);
  }
  override onRemove(): void {
    log.push(`${this.mediatorName}:remove`);
  }
}

// The reset also sets `re` back to null on the classes of the registered proxies, which a new
// facade alone would not do. The sinks are global too, hence the restore in `afterEach`.
beforeEach(() => {
  AppFacade.reset();
  log = [];
  LogHub.setSinks([]);
});
afterEach(() => LogHub.resetSinks());

describe("AppFacade commands", () => {
  it("creates a fresh command for each notification of its name", () => {
    // Holds the command instances themselves, so a reused instance would leave the size at 1 after
    // two notifications.
    const seen = new Set<object>();
    class CountCmd extends SimpleCommand {
      override execute(n: INotification): void {
        seen.add(this);
        log.push(`${n.getName()}:${n.getBody()}:${n.getType()}`);
      }
    }
    AppFacade.it.registerCommand("Ping", CountCmd);
    AppFacade.it.sendNotification("Ping", 1, "t");
    AppFacade.it.sendNotification("Ping", 2);
    AppFacade.it.sendNotification("Other");
    // "Other" has no command and adds no line. The type left out of the second call arrives as
    // undefined.
    expect(log).toEqual(["Ping:1:t", "Ping:2:undefined"]);
    expect(seen.size).toBe(2);
  });

  it("starts up by running the command bound to Startup", () => {
    class StartCmd extends SimpleCommand {
      override execute(n: INotification): void {
        log.push(n.getName());
      }
    }
    AppFacade.it.registerCommand("Startup", StartCmd);
    AppFacade.it.startup();
    expect(log).toEqual(["Startup"]);
  });

  it("goes on to the mediators when a command fails", () => {
    class FailCmd extends SimpleCommand {
      override execute(): void {
        throw new Error("bad");
      }
    }
    AppFacade.it.registerCommand("X", FailCmd);
    AppFacade.it.registerMediator(new RecordingMediator("m", ["X"]));
    expect(() => AppFacade.it.sendNotification("X")).not.toThrow();
    // `toContain` rather than an exact match, because the log also holds the "m:register" line.
    expect(log).toContain("m:X:null");
  });
});

describe("AppFacade mediators", () => {
  it("delivers only the names a mediator lists, until it is removed", () => {
    const facade = AppFacade.it;
    facade.registerMediator(new RecordingMediator("a", ["N1"]));
    facade.registerMediator(new RecordingMediator("b", ["N1", "N2"]));
    facade.sendNotification("N1", { v: 1 });
    facade.sendNotification("N2");
    expect(facade.removeMediator("a")).not.toBeNull();
    facade.sendNotification("N1");
    // `a` comes before `b` for N1 because interested mediators are served in registration order.
    // "a:remove" stands before the last delivery, which then reaches `b` alone.
    expect(log).toEqual([
      "a:register",
      "b:register",
      'a:N1:{"v":1}',
      'b:N1:{"v":1}',
      "b:N2:null",
      "a:remove",
      "b:N1:null",
    ]);
    expect(facade.retrieveMediator("a")).toBeNull();
    expect(facade.retrieveMediator("b")).toBeInstanceOf(RecordingMediator);
  });

  it("tells whether a name is heard: by a command or a mediator's interest, until they go", () => {
    const facade = AppFacade.it;
    expect(facade.isHeard("N1")).toBe(false);
    facade.registerMediator(new RecordingMediator("a", ["N1"]));
    // The command is only registered, never run: `isHeard` looks the name up and sends nothing.
    facade.registerCommand("C1", SimpleCommand);
    expect([facade.isHeard("N1"), facade.isHeard("C1"), facade.isHeard("N2")]).toEqual([true, true, false]);
    facade.removeMediator("a");
    facade.removeCommand("C1");
    // Removing the last interested mediator also drops the interest list of that name, so N1
    // counts as unheard again.
    expect([facade.isHeard("N1"), facade.isHeard("C1")]).toEqual([false, false]);
  });

  it("keeps delivering to the others when a mediator removes itself during delivery", () => {
    const facade = AppFacade.it;
    class SelfRemoving extends RecordingMediator {
      override handleNotification(n: INotification): void {
        super.handleNotification(n);
        // This removal shortens the live interest list while the delivery is running. The facade
        // loops over a copy; on the live list "second" would move to index 0 and be skipped.
        facade.removeMediator(this.mediatorName);
      }
    }
    facade.registerMediator(new SelfRemoving("first", ["N"]));
    facade.registerMediator(new RecordingMediator("second", ["N"]));
    facade.sendNotification("N");
    expect(log.filter((l) => l.endsWith(":N:null"))).toEqual(["first:N:null", "second:N:null"]);
  });

  it("keeps the first of two mediators of one name", () => {
    AppFacade.it.registerMediator(new RecordingMediator("same", ["N"]));
    // The second registration is turned down with a warning before its interests are read, so N is
    // delivered once and not twice.
    AppFacade.it.registerMediator(new RecordingMediator("same", ["N"]));
    AppFacade.it.sendNotification("N");
    expect(log.filter((l) => l === "same:N:null")).toHaveLength(1);
  });

  it("derives distinct names for two instances of one scene script", () => {
    const facade = AppFacade.it;
    const first = facade.fixedMediatorName("#Script");
    // Has to come before the next `fixedMediatorName` call, which only avoids names already
    // registered. The first call returns "#Script" unchanged; the second finds it taken and
    // returns "#Script_1".
    facade.registerMediator(new RecordingMediator(first, ["N"]));
    const second = facade.fixedMediatorName("#Script");
    facade.registerMediator(new RecordingMediator(second, ["N"]));
    expect(first).not.toBe(second);
    expect(second.startsWith("#Script")).toBe(true);
    facade.sendNotification("N");
    expect(log.filter((l) => l.endsWith(":N:null"))).toHaveLength(2);
  });
});

describe("AppFacade eventAll and dsp", () => {
  it("reaches interested mediators and dispatcher listeners, but no command", () => {
    class Cmd extends SimpleCommand {
      override execute(): void {
        log.push("command");
      }
    }
    // Serves only as the caller identity under which the listener is added and later removed by
    // `offAllCaller`.
    const owner = {};
    AppFacade.it.registerCommand("E", Cmd);
    AppFacade.it.registerMediator(new RecordingMediator("m", ["E"]));
    AppFacade.dsp.on("E", owner, (data: unknown) => log.push(`dsp:${JSON.stringify(data)}`));
    AppFacade.it.eventAll("E", { id: 3 });
    // Mediators come before `dsp` listeners. The command bound to the same name must not add a
    // line, as `eventAll` skips commands.
    expect(log).toEqual(["m:register", 'm:E:{"id":3}', 'dsp:{"id":3}']);
    AppFacade.dsp.offAllCaller(owner);
    AppFacade.dsp.event("E", 1);
    // Still the three earlier lines: the event sent after `offAllCaller` finds no listener.
    expect(log).toHaveLength(3);
  });
});

describe("AppFacade jumps by function id", () => {
  it("sends OpenView_ with the function id and the data", () => {
    let body: unknown;
    class OpenCmd extends SimpleCommand {
      override execute(n: INotification): void {
        body = n.getBody();
      }
    }
    // The id is appended to the "OpenView_" prefix, so 4900 is served by exactly this command
    // name.
    AppFacade.it.registerCommand("OpenView_4900", OpenCmd);
    AppFacade.it.sendJumpByFnId(4900, { tabIndex: 2 });
    expect(body).toBeInstanceOf(JumpFnVO);
    expect(body).toMatchObject({ fnId: 4900, data: { tabIndex: 2 } });
  });

  it("closes through a close command, else through the fallback", () => {
    class CloseCmd extends SimpleCommand {
      override execute(n: INotification): void {
        log.push(n.getName());
      }
    }
    AppFacade.it.registerCommand("CloseView_7", CloseCmd);
    AppFacade.it.sendCloseByFnId(7);
    // Id 8 has no "CloseView_8" command, so the request comes here. Returning true reports it as
    // handled and ends the call; id 7 was served by its command.
    AppFacade.it.closeByFnFallback = (fnId) => {
      log.push(`fallback:${fnId}`);
      return true;
    };
    AppFacade.it.sendCloseByFnId(8);
    expect(log).toEqual(["CloseView_7", "fallback:8"]);
  });
});

describe("AppFacade proxies", () => {
  // The proxy that logs everything; its `dealOClock` returns null, the case in which there is no
  // promise to watch.
  class AProxy extends BaseProxy {
    static NAME = "AProxy";
    override onRegister(): void {
      log.push("A:register");
    }
    override clear(): void {
      log.push("A:clear");
    }
    override dealClock(): void {
      log.push("A:clock");
    }
    override dealOClock(): Promise<unknown> | null {
      log.push("A:oclock");
      return null;
    }
  }
  // The failing proxy: `clear` throws at once, while `dealOClock` fails later through its promise.
  class BProxy extends BaseProxy {
    static NAME = "BProxy";
    override clear(): void {
      throw new Error("broken clear");
    }
    override dealClock(): void {
      log.push("B:clock");
    }
    override dealOClock(): Promise<unknown> | null {
      log.push("B:oclock");
      // The facade attaches a `catch` to this promise; its try block cannot see a later rejection,
      // which would otherwise go unhandled.
      return Promise.reject(new Error("ignored"));
    }
  }
  // Does not override `dealOClock`, so hour 0 adds only its "C:clock" line.
  class CProxy extends BaseProxy {
    static NAME = "CProxy";
    override clear(): void {
      log.push("C:clear");
    }
    override dealClock(): void {
      log.push("C:clock");
    }
  }

  it("refuses a proxy class without NAME", () => {
    class Nameless extends BaseProxy {}
    // The constructor itself throws, so such a class fails before it can be registered under a
    // missing name.
    expect(() => new Nameless()).toThrow("务必设置NAME属性");
  });

  it("reaches the registered instance through the class's re and keeps registration order", () => {
    expect(AProxy.re).toBeNull();
    const a = new AProxy();
    AppFacade.it.registerProxy(a);
    AppFacade.it.registerProxy(new CProxy());
    AppFacade.it.registerProxy(new BProxy());
    expect(AProxy.re).toBe(a);
    expect(CProxy.re).toBeInstanceOf(CProxy);
    // The map keeps insertion order, here A, C, B, which a walk sorted by name would not give.
    expect([...AppFacade.it.model.proxyMap.keys()]).toEqual(["AProxy", "CProxy", "BProxy"]);
    expect(log).toEqual(["A:register"]);
  });

  it("walks the proxies hourly in registration order, with dealOClock only at hour 0", () => {
    for (const p of [new AProxy(), new BProxy(), new CProxy()]) AppFacade.it.registerProxy(p);
    AppFacade.it.dealHourRefresh(13);
    // `splice(0)` returns the lines so far and empties the log, so the next check sees the hour 0
    // run alone.
    expect(log.splice(0)).toEqual(["A:register", "A:clock", "B:clock", "C:clock"]);
    AppFacade.it.dealHourRefresh(0);
    // `dealOClock` follows each proxy's own `dealClock`, not in a second pass after all the
    // clocks.
    expect(log).toEqual(["A:clock", "A:oclock", "B:clock", "B:oclock", "C:clock"]);
  });

  it("clears every proxy's cache even when one fails", () => {
    for (const p of [new AProxy(), new BProxy(), new CProxy()]) AppFacade.it.registerProxy(p);
    AppFacade.it.clearProxyCache();
    // B throws between the two, and C is still cleared.
    expect(log).toEqual(["A:register", "A:clear", "C:clear"]);
  });

  it("forgets re when the facade is reset", () => {
    AppFacade.it.registerProxy(new AProxy());
    AppFacade.reset();
    // `AProxy` is shared by the tests of this block, so a leftover `re` would point to a proxy of
    // a dropped facade.
    expect(AProxy.re).toBeNull();
  });
});
