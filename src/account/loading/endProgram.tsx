import { BlockInputEvents, HorizontalTextAlignment, Label, Node, Overflow, Sprite, Widget, director } from '@engine';
import { log } from '../../framework/log.js';
import { NGlobal } from '../../shell/NGlobal.js';

const CLOSED_NAME = 'programClosed';

/** The screen left once the user declined: nothing below it can be reached any more. */
function closedScreen(): Node {
  return (
    <node name={CLOSED_NAME} w={750} h={1334}>
      <Widget isAlignTop isAlignBottom isAlignLeft isAlignRight />
      <Sprite color="#05070d" />
      <BlockInputEvents />
      <node name="lbl_closed_title" w={640} h={60} y={80}>
        <Label string="程序已退出" fontSize={40} bold color="#07FFEB" horizontalAlign={HorizontalTextAlignment.CENTER} />
      </node>
      <node name="lbl_closed_tips" w={620} h={160} y={-40}>
        <Label
          string={'您未同意《用户协议》与《隐私协议》，\n我们无法继续为您提供服务。\n如需使用，请重新打开本应用。'}
          fontSize={28} lineHeight={44} color="#999999" overflow={Overflow.SHRINK} enableWrapText
          horizontalAlign={HorizontalTextAlignment.CENTER}
        />
      </node>
    </node>
  );
}

/**
 * Declining the notice ends the program. A page cannot close itself, so the browser is left on a
 * screen that says so; nothing is stored, so the notice comes again at the next start.
 */
export function endProgram(): void {
  log('用户不同意协议，程序结束');
  NGlobal.winMgr.removeAllWin();
  const scene = director.scene;
  if (scene.getChildByName(CLOSED_NAME)) return;
  scene.addChild(closedScreen());
}
