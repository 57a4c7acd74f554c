// The pet screens' item classes, registered for the scenes that name them.
import "./show/item/PetShowAtrItem";
import "./illustrated/item/PetIllustratedDetailsItem";
import "./skill/item/PetSkillItem";
import "./PetSkillDescItem";
