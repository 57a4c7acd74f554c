// The task vocabulary in a module of its own without imports, so the task lists, the task proxy
// and the scene's NPCs can read it while the task object's module is still loading.

/** What a task's state numbers mean (`TaskState` of the protocol). */
export const TaskState = Object.freeze({ UnAccepted: 0, Accepted: 1, Achieved: 2, Finished: 3 });

/** Task kinds (`CmdTaskType` of the protocol). */
export const CmdTaskType = Object.freeze({
  Main: 1,
  Daily: 2,
  Weekly: 3,
  Achievement: 4,
  Carnival_Type: 5,
  MapSmall: 6,
});
