/** The fixed sections of the explanation window (rich text). */
export const PROBALITY_TEXT =
  '<color=#07FFEB>每一次开箱都是全新、独立的计算</color>，多次开启同一个箱子，概率不会累积。<br/><br/>' +
  '<color=#FFE207>例1：</color>箱子里有A、B两件饰品，概率各为50%，连续开启并不保证按A、B、A、B的顺序交替出现。<br/><br/>' +
  '<color=#FFE207>例2：</color>某件饰品的掉落概率为10%，可能开启10次都没有出现，也可能开启20次才出现一次；并不保证每开启10次必定掉落一次。';

/**
 * Shown for every window type except "probality". The colour and line-break tags are parsed by
 * RichText, so keep them balanced when editing the wording.
 */
export const LUCKY_TEXT =
  '<color=#07FFEB>幸运值越高，开出金色饰品的概率越高。</color><br/><br/>' +
  '开启带有幸运值的箱子，每次开启都会增加幸运值。<br/><br/>' +
  '开出<color=#FF4A4A>红色</color>或<color=#FFC107>金色</color>饰品后，幸运值将归零。';
