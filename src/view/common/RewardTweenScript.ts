import { AttentionAniScript } from "./AttentionAniScript";

/**
 * The endless beat of a reward picture (a big prize, a chest): the attention badges' beat, so
 * every picture that calls for a look moves alike. It stops with the picture and gives back
 * its scale.
 */
export class RewardTweenScript extends AttentionAniScript {}
