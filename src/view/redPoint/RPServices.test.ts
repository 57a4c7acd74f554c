import { afterEach, describe, expect, it, vi } from "vitest";
import { wireLoginServices } from "../../app/bootstrap/AppWiring";
import { EditionConfig } from "../../app/edition/EditionConfig";
import { LaunchQuery } from "../../app/edition/LaunchQuery";
import { ErrorMgr } from "../../app/log/ErrorMgr";
import { BaseView } from "../../framework/BaseView";
import { RPPathMgr } from "./RPPathMgr";
import { RPServices } from "./RPServices";

afterEach(() => {
  EditionConfig.url = new LaunchQuery();
  vi.restoreAllMocks();
});

describe("badge services as the start-up wires them", () => {
  it.each([
    { rp: false, strict: false },
    { rp: "", strict: false },
    { rp: "1", strict: true },
    { rp: true, strict: true },
  ])("the launch query's rp $rp checks paths strictly: $strict", ({ rp, strict }) => {
    wireLoginServices();
    EditionConfig.url.rp = rp;
    expect(RPServices.isDebug()).toBe(strict);
  });

  it("hands errors to the error reporter and gives views their function's badge path", () => {
    wireLoginServices();
    const setLog = vi.spyOn(ErrorMgr.it, "setLog").mockImplementation(() => {});
    RPServices.reportError("Need more node! F6.");
    expect(setLog).toHaveBeenCalledWith("Need more node! F6.");
    expect(BaseView.services.rpPathOf(16)).toBe(RPPathMgr.prePath(16));
  });
});
