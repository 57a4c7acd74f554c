// the resource-slot script lives with the goods cells, where scene files name it
export { GoodsAddScript } from "../goods/GoodsAddScript";
