/*
 * Checks that methods are found by their name suffix and attached either to the event bus or to
 * nodes of a screen. Each test declares a small owner class, gives an instance to a registrar,
 * calls autoRegisteredEvent, then emits on the bus or taps the layout and compares what the
 * handlers recorded. The bus is put in TGlobal.eventMgr before each test, so registration must
 * come after that. The last test leaves registration to the node's own life cycle instead of
 * calling it by hand.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { Button, Component, Label, Node, Toggle, member } from '@engine';
import { boot, bootLayout, type Harness } from '../../harness/index.js';
import { EventBus } from '../../../src/framework/EventBus.js';
import { TGlobal } from '../../../src/framework/TGlobal.js';
import { TAutoRegEventCom } from '../../../src/framework/TAutoRegEventCom.js';
import { NAutoRegEventCom } from '../../../src/shell/NAutoRegEventCom.js';
import { NAutoRegNode } from '../../../src/shell/NAutoRegNode.js';

let bus: EventBus;
let warnings: unknown[][];
let h: Harness | null = null;
/**
 * The callback reads the warnings variable when a line is logged, so it follows the fresh array
 * each test gets. Only warn lines are kept, without their level, so w[0] is the message text.
 */
const logOpts = () => ({ platform: { log: (level: string, ...args: unknown[]) => { if (level === 'warn') warnings.push(args); } } });

beforeEach(() => {
  // Several tests end without clearReg; a new bus per test keeps their handlers from hearing later
  // emits.
  bus = new EventBus();
  TGlobal.eventMgr = bus;
  warnings = [];
});
// Tests that use only the bus never boot a harness, so h may be null here. Setting it back to null
// keeps such a test from disposing the previous harness a second time.
afterEach(() => { h?.dispose(); h = null; });

/** Calls in the order they happened, as "method(args)". */
class Calls {
  readonly list: string[] = [];
  note(name: string, ...args: unknown[]): void { this.list.push(`${name}(${args.map((a) => String(a)).join(',')})`); }
}

describe('bus handlers by method name', () => {
  test('declaration order decides which of two handlers of one event runs first', () => {
    const calls = new Calls();
    // The suffix is cut off and the rest upper-cased to get the event name:
    // get_userInfo_succ_NetRespone hears GET_USERINFO_SUCC. The first two methods differ only in
    // case, so they are separate members that meet on LOBBY_JUMP_PAGE.
    class Owner {
      LOBBY_JUMP_PAGE_CSEvent(page: number) { calls.note('upper', page); }
      lobby_jump_page_CSEvent(page: number, arg: unknown) { calls.note('lower', page, arg); }
      get_userInfo_succ_NetRespone() { calls.note('succ'); }
    }
    new NAutoRegEventCom(new Owner()).autoRegisteredEvent();

    bus.emit('LOBBY_JUMP_PAGE', 3, 'tab');
    bus.emit('GET_USERINFO_SUCC');
    // Both spellings upper-case to one event; "lower" carries the optional second value.
    expect(calls.list).toEqual(['upper(3)', 'lower(3,tab)', 'succ()']);
  });

  test('handlers run with the owner as receiver', () => {
    class Owner {
      page = -1;
      /**
       * Class bodies run in strict mode, so a handler called without its receiver would throw here
       * instead of setting page.
       */
      lobby_jump_page_CSEvent(page: number) { this.page = page; }
    }
    const owner = new Owner();
    new NAutoRegEventCom(owner).autoRegisteredEvent();
    bus.emit('LOBBY_JUMP_PAGE', 2);
    expect(owner.page).toBe(2);
  });

  test('only the owner class is scanned: base-class handlers, data members and getters are not candidates', () => {
    const calls = new Calls();
    class BasePage {
      update_user_money_CSEvent() { calls.note('base'); }
    }
    class Page extends BasePage {
      /**
       * An arrow field lives on the instance and not on the prototype, so scanning the class does
       * not meet it. The getter below does sit on the prototype under a matching name, so the scan
       * has to tell it from a method without reading its value.
       */
      arrow_CSEvent = () => calls.note('field');
      get throwing_CSEvent(): () => void { throw new Error('a getter must not be read'); }
      get_userInfo_succ_CSEvent() { calls.note('own'); }
    }
    const reg = new NAutoRegEventCom(new Page());
    expect(() => reg.autoRegisteredEvent()).not.toThrow();

    for (const name of ['UPDATE_USER_MONEY', 'ARROW', 'THROWING', 'GET_USERINFO_SUCC']) bus.emit(name);
    expect(calls.list).toEqual(['own()']);
  });

  test('clearReg removes every bus handler of the owner and no other', () => {
    const calls = new Calls();
    class Owner {
      constructor(readonly tag: string) {}
      /**
       * Both owners share these very function objects through the prototype, so removal has to go
       * by owner. Matching on the function alone would silence b as well.
       */
      update_user_money_CSEvent() { calls.note(this.tag); }
      login_complete_CSEvent() { calls.note(`${this.tag}-login`); }
    }
    const a = new NAutoRegEventCom(new Owner('a'));
    const b = new NAutoRegEventCom(new Owner('b'));
    a.autoRegisteredEvent();
    b.autoRegisteredEvent();
    a.clearReg();
    bus.emit('UPDATE_USER_MONEY');
    bus.emit('LOGIN_COMPLETE');
    expect(calls.list).toEqual(['b()', 'b-login()']);
  });

  test.each([
    // [registrar, method name, hears "UPDATE_USER_MONEY"]
    ['application', 'update_user_money_CSEvent', true],
    ['application', 'update_user_money_NetRespone', true],
    ['application', 'update_user_money_CSEvent_old', false],
    ['application', 'update_user_money_csevent', false],
    ['scene', 'update_user_money_CSEvent', true],
    ['scene', 'update_user_money_NetRespone', true],
  ] as const)('%s registrar, %s -> %s', (kind, name, hears) => {
    let heard = false;
    // The method goes on a prototype object, where a class would put it, because an own property
    // of the owner would not be scanned as a class method. The computed key lets the table supply
    // the name.
    const proto = { [name]() { heard = true; } };
    const owner = Object.create(proto) as object;
    const reg = kind === 'application' ? new NAutoRegEventCom(owner) : new TAutoRegEventCom(owner);
    // The scene registrar is told its suffixes one by one before it scans; the application
    // registrar needs no such call here.
    if (kind === 'scene') { reg.addEventRegExp('_NetRespone'); reg.addEventRegExp('_CSEvent'); }
    reg.autoRegisteredEvent();
    bus.emit('UPDATE_USER_MONEY');
    expect(heard).toBe(hears);
  });
});

/** A screen with a button, a toggle and handlers around them. */
function screenLayout(Owner: new () => Component) {
  // The owner sits beside the nodes its handlers refer to, and the node names equal the member
  // names the Screen classes declare. The nodes are spread along y, so a tap on one cannot land on
  // another.
  return () => (
    <node name="screen" w={750} h={1334}>
      <Owner />
      <node name="btn_ok" w={200} h={80} y={200}><Button /></node>
      <node name="tog_music" w={80} h={80} y={-200}><Toggle /></node>
      <node name="lbl_note" y={400}><Label string="" /></node>
    </node>
  );
}

describe('node handlers by member name', () => {
  test('a click handler hears its button once per click, with the button; names with "_click" inside do not', () => {
    const calls: unknown[] = [];
    class Screen extends Component {
      @member(Button) btn_ok!: Button;
      btn_ok_click(btn: Button) { calls.push(['click', btn, this]); }
      btn_ok_click_later() { calls.push(['later']); }
    }
    h = bootLayout(screenLayout(Screen), logOpts());
    const screen = h.root.getComponent(Screen)!;
    new NAutoRegEventCom(screen).autoRegisteredEvent();

    h.tap('btn_ok');
    h.tap('btn_ok');
    expect(calls).toEqual([['click', screen.btn_ok, screen], ['click', screen.btn_ok, screen]]);
    // "btn_ok_click_later" is no candidate at all, not a handler whose node went missing.
    expect(warnings).toEqual([]);
  });

  test('a toggle handler hears the state changes with the toggle', () => {
    const states: boolean[] = [];
    class Screen extends Component {
      @member(Toggle) tog_music!: Toggle;
      /**
       * The state is read inside the handler, so the list shows the value after each change: the
       * toggle starts unchecked, giving true and then false.
       */
      tog_music_toggle(t: Toggle) { states.push(t.isChecked); }
    }
    h = bootLayout(screenLayout(Screen), logOpts());
    new NAutoRegEventCom(h.root.getComponent(Screen)!).autoRegisteredEvent();
    h.toggle('tog_music');
    h.toggle('tog_music');
    expect(states).toEqual([true, false]);
  });

  test('a node member works like a component member', () => {
    let clicks = 0;
    class Screen extends Component {
      @member(Node) btn_ok!: Node;
      btn_ok_click() { clicks++; }
    }
    h = bootLayout(screenLayout(Screen), logOpts());
    new NAutoRegEventCom(h.root.getComponent(Screen)!).autoRegisteredEvent();
    h.tap('btn_ok');
    expect(clicks).toBe(1);
  });

  test('a handler without its member is skipped with "can not find uinode"; the rest still register', () => {
    const calls: string[] = [];
    class Screen extends Component {
      @member(Button) btn_ok!: Button;
      btn_gone_click() { calls.push('gone'); }
      /**
       * The layout does have an lbl_note node, but Screen declares no member for it. The warning
       * for it shows that the lookup goes through the owner's members and not through the node
       * tree.
       */
      lbl_note_click() { calls.push('no node member'); }
      btn_ok_click() { calls.push('ok'); }
    }
    h = bootLayout(screenLayout(Screen), logOpts());
    const reg = new NAutoRegEventCom(h.root.getComponent(Screen)!);
    reg.autoRegisteredEvent();
    h.tap('btn_ok');

    expect(calls).toEqual(['ok']);
    expect(warnings.map((w) => [w[0], w[1]])).toEqual([['can not find uinode', 'btn_gone'], ['can not find uinode', 'lbl_note']]);
    // Skipped handlers leave no entry in the list. The stored name is the method name without its
    // suffix, btn_ok_click giving btn_ok.
    expect(reg.nodeHandlerList.map((r) => [r.eventName, r.kind])).toEqual([['btn_ok', 'click']]);
  });
});

describe('NAutoRegNode', () => {
  test('registers on start and clears on destroy', () => {
    const heard: number[] = [];
    class MainUI extends NAutoRegNode {
      lobby_jump_page_CSEvent(page: number) { heard.push(page); }
    }
    h = boot((scene) => {
      const n = new Node('mainUI');
      n.addComponent(MainUI);
      scene.addChild(n);
      return n;
    }, logOpts());

    bus.emit('LOBBY_JUMP_PAGE', 1); // loaded, not started
    h.tick();
    bus.emit('LOBBY_JUMP_PAGE', 2);
    h.root.destroy();
    // A frame passes after destroy() so that teardown deferred to the end of a frame is done
    // before the last emit.
    h.tick();
    bus.emit('LOBBY_JUMP_PAGE', 3);
    expect(heard).toEqual([2]);
  });
});
