/** "秘核" */
export const HEXCORE_NAME = "秘核";
/** "可以获得一种特殊能力" */
export const HEXCORE_DESC = "可以获得一种特殊能力";
/** "{0}星解锁" */
export const STAR_UNLOCK = "{0}星解锁";
/** "镶嵌" */
export const DRESS = "镶嵌";
/** "{0}级解锁" */
export const LEVEL_UNLOCK = "{0}级解锁";
/** "进阶效果" */
export const ADVANCE = "进阶效果";
/** "卸下" */
export const UNDRESS = "卸下";
/** "已镶嵌" */
export const DRESSED = "已镶嵌";
/** "未解锁" */
export const LOCKED = "未解锁";
/** "LV." */
export const LEVEL_PREFIX = "LV.";
/** The badge segment of the Hexcore slot under the skill tab. */
export const HEXCORE_RP_SEGMENT = "Hexcore";
