import { expect, it } from "vitest";

// Loaded first, the task object's module pulls in the scene's NPCs and the task proxy, which
// read the task vocabulary while it is still loading; the vocabulary lives in a module of its own.
// The first import transforms the whole graph behind it (scene, NPCs, tasks), whose cost grows
// with the machine's load, not with anything the test checks: it gets a minute for that.
const COLD_IMPORT_MS = 60_000;

it(
  "the task object's module loads before anything else of the tasks",
  { timeout: COLD_IMPORT_MS },
  async () => {
    const { CmdTaskType, TaskState } = await import("./TaskVO");
    const { ETaskType } = await import("./TaskProxy");
    expect([TaskState.Achieved, CmdTaskType.Main, ETaskType.Main]).toEqual([2, 1, 1]);
  },
);
