/** One parsed skill condition: its type code, what it looks at and its further numbers. */
export class ConditionVO {
  constructor(
    /** The `EConditionType` code; selects the checker. */
    readonly type: number,
    /** The second number: what the checker looks at (a skill id, a buff id, a rate …). */
    readonly target: number,
    /** The numbers after the target, in order; empty when there are none. */
    readonly conditions: readonly number[] = [],
  ) {}
}
