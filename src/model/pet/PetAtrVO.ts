/** One attribute row of the pet page: the value now and after the next stage. */
export class PetAtrVO {
  id = 0;
  name = "";
  curAtrNum = "";
  nextAtrNum = "";
  isMaxLevel = false;
  /** Font size of the row's texts. */
  sizeD = 22;
  nameColor = "#f3e3c3";
  curAtrNumColor = "#ffffff";
  nextAtrNumColor = "#3fdd20";
}
