/** The kinds of automatic recruit setting, each the index of its row in `LotteryAutoData`. */
export enum ELotteryAutoType {
  Order = 0,
  Multiple = 1,
  UseMasonry = 2,
  UseMasonryOrder = 3,
  UseMasonryType = 4,
}

/** One row of the option table: its title, the option values and their labels, each list joined by ",". */
export interface LotteryAutoRow {
  readonly names: string;
  readonly datas: string;
  readonly alias: string;
}

/** The options of the automatic recruit settings, by kind. */
export const LotteryAutoData: readonly LotteryAutoRow[] = [
  {
    names: "多倍招募品质选择(出现选择品质执行多倍招募)",
    datas: "2,3,4,5",
    alias: "蓝色,紫色,橙色,红色",
  },
  { names: "多倍招募倍数选择(只能选择一个)", datas: "2,3", alias: "2倍,3倍" },
  { names: "是否使用钻石招募", datas: "1", alias: "使用" },
  { names: "钻石招募品质(使用到招募到要求船员为止)", datas: "4,5", alias: "橙色,红色" },
  // 0 is the bound diamonds, which are always spent; 1 lets diamonds be spent too
  { names: "钻石招募使用钻石类型(绑钻必须选择)", datas: "0,1", alias: "绑钻,钻石" },
];

/** A kind's option values as numbers, and their labels at the same places. */
export function lotteryAutoOptions(kind: ELotteryAutoType): { value: number; label: string }[] {
  const row = LotteryAutoData[kind];
  if (!row) return [];
  const labels = row.alias.split(",");
  return row.datas.split(",").map((data, i) => ({ value: Number(data), label: labels[i] ?? "" }));
}
