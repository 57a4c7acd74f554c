import { expect, it } from "vitest";

// Loaded first, the task object's module pulls in the scene's NPCs and the task proxy, which
// read the task vocabulary while it is still loading; the vocabulary lives in a module of its own.
it("the task object's module loads before anything else of the tasks", async () => {
  const { CmdTaskType, TaskState } = await import("./TaskVO");
  const { ETaskType } = await import("./TaskProxy");
  expect([TaskState.Achieved, CmdTaskType.Main, ETaskType.Main]).toEqual([2, 1, 1]);
});
