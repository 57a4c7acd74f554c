/** The `MapInsOpen` argument as the PvP models fill it. */
export interface PvpInsArg {
  leaveConfirm: boolean;
  /** The sub-activity the battle belongs to, where the event has several (the guild lands). */
  subActivityId?: number | string;
}

/**
 * What the PvP models need of the battle layer above them: the instance argument of an
 * instance level. The start-up wiring points it at the battle layer's builder; until
 * then no battle opens.
 */
export const PvpServices = {
  /** The `MapInsOpen` argument of an instance level, or none when its rows are missing. */
  insArg: (_insId: number, _lv: number): PvpInsArg | null => null,
};
