/** One template of the GM panel: its label and the command text it starts from. */
export interface GmTemplate {
  readonly label: string;
  /** Command text put into the input; empty for templates that open a tool instead. */
  readonly command: string;
}

/** The GM panel's templates, in the panel's order. */
export const GM_TEMPLATES: readonly GmTemplate[] = Object.freeze([
  { label: "GM模版", command: "" },
  { label: "门客全满", command: "general_all" },
  { label: "原地复活", command: "revive" },
  { label: "切换地图", command: "change_map 1001" },
  { label: "修改移速", command: "move_speed 2" },
  { label: "设置副本等级", command: "ins_level 1" },
  { label: "添加道具", command: "add_item 101 100" },
  { label: "扣除道具", command: "del_item 101 100" },
  { label: "添加邮件", command: "add_mail 1" },
  { label: "玩家升级", command: "level_up 10" },
  { label: "系统消息", command: "sys_msg text" },
  { label: "发送公告", command: "notice text" },
  { label: "功能全开", command: "open_all_fn" },
  { label: "深狱塔层数", command: "tower_floor 1" },
  { label: "剧情对话", command: "story 1" },
  { label: "修改主线任务", command: "main_task 1" },
  { label: "功能开放展示", command: "fn_preview 1" },
  { label: "添加怪物", command: "" },
  { label: "角色SPINE", command: "" },
  { label: "怪物SPINE", command: "" },
  { label: "弹道SPINE", command: "" },
  { label: "限时属性激活", command: "limit_attr 1" },
  { label: "船团拍卖物品", command: "guild_auction 1" },
]);

/** Index of the template that opens the monster placer. */
export const ADD_MONSTER_TEMPLATE = 17;
