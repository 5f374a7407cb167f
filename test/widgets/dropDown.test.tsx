/*
 * These tests operate a dropdown by taps on its head, its button and its entries, and check the
 * caption, the chosen index, the open state and the calls to the owner. A fresh stage is built for
 * each test with its list closed. Because an open or close that follows another too quickly is
 * ignored, tests let time pass between such steps.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Label, Node } from '@engine';
import { DropDown } from '../../src/widgets/DropDown.layout.js';
import { DropDownList } from '../../src/widgets/DropDownList.js';
import { DropDownSelectList } from '../../src/widgets/DropDownSelectList.js';
import { bootLayout, type Harness } from '../harness/index.js';

const TIME_ENTRIES = ['全部', '今天', '昨天', '近7日', '近30天'];

let h: Harness | null = null;
afterEach(() => { h?.dispose(); h = null; });

interface Stage { h: Harness; ddl: DropDownList; list: DropDownSelectList; picks: number[] }

/**
 * The callback is set before show, and picks records the index as the dropdown holds it at the
 * moment of the call, so it also proves that the index is updated before the owner is told.
 */
function stage(): Stage {
  h = bootLayout(() => (
    <node name="screen" w={750} h={1334}>
      <node name="elsewhere" y={-400} w={300} h={100} />
      <DropDown name="ddl_time" y={400} rows={5} />
    </node>
  ));
  const ddl = h.find('ddl_time').getComponent(DropDownList)!;
  const picks: number[] = [];
  ddl.onSelectFunc = () => picks.push(ddl.dropListIndex);
  ddl.show('时间', TIME_ENTRIES);
  h.tick();
  return { h, ddl, list: ddl.list_select!, picks };
}

const headText = (s: Stage) => s.h.text(s.h.find('ddl_time/head').children[0].getChildByName('item_label')!);
const entry = (s: Stage, i: number): Node => s.list.itemAt(i)!;
/** Past the 50 ms in which a second open or close is ignored. */
const settle = (s: Stage) => s.h.tick(0.1);

describe('DropDownList', () => {
  // Index 0 stands for no particular choice: the head reads 时间 while the list still offers 全部 as
  // its first entry.
  it('shows the head text for index 0 and lists every entry, closed', () => {
    const s = stage();
    expect(headText(s)).toBe('时间');
    expect(s.ddl.dropListIndex).toBe(0);
    expect(s.list.isShow).toBe(false);
    expect(s.list.content!.children.map((n) => n.getChildByName('item_label')!.getComponent(Label)!.string)).toEqual(TIME_ENTRIES);
  });

  it.each([
    [2, '昨天'],
    [4, '近30天'],
    // The first entry's own text is not shown: the head keeps its caption.
    [0, '时间'],
  ])('choosing entry %i shows "%s", tells the owner once and closes', (index, shown) => {
    const s = stage();
    s.h.tap(s.h.find('ddl_time/head').children[0]);
    expect(s.list.isShow).toBe(true);
    settle(s);
    s.h.tap(entry(s, index));
    expect(headText(s)).toBe(shown);
    expect(s.ddl.dropListIndex).toBe(index);
    expect(s.picks).toEqual([index]);
    expect(s.list.isShow).toBe(false);
    expect(s.h.find('ddl_time/list', { includeInactive: true }).active).toBe(false);
  });

  it('ignores a second open or close within 50 ms, so a double tap leaves the list open', () => {
    const s = stage();
    s.h.tap('btn_top');
    s.h.tick(0.02);
    s.h.tap('btn_top');
    expect(s.list.isShow).toBe(true);
    settle(s);
    s.h.tap('btn_top');
    expect(s.list.isShow).toBe(false);
  });

  // Entry 3 is chosen first, so the later tap on the head reports 3 a second time. The owner must
  // therefore expect a call that brings no change.
  it('a tap on the head of an open list re-selects the current choice and closes it', () => {
    const s = stage();
    s.h.tap('btn_top');
    settle(s);
    s.h.tap(entry(s, 3));
    settle(s);
    s.h.tap('btn_top');
    settle(s);
    s.h.tap(s.h.find('ddl_time/head').children[0]);
    expect(s.picks).toEqual([3, 3]);
    expect(headText(s)).toBe('近7日');
    expect(s.list.isShow).toBe(false);
  });

  // A press that turns into a scroll must not count as a tap on the entry where it began.
  it('a drag across the entries chooses nothing', () => {
    const s = stage();
    s.h.tap('btn_top');
    settle(s);
    s.h.scroll(entry(s, 1), 60);
    expect(s.picks).toEqual([]);
    expect(s.list.isShow).toBe(true);
  });

  it('release then show builds the entries anew, once each', () => {
    const s = stage();
    s.ddl.release();
    // Without this clearing, the second show would add its four entries to the five old ones.
    expect(s.list.content!.children.length).toBe(0);
    s.ddl.show('类型', ['全部', '充值', '开箱', '回收']);
    s.h.tick();
    expect(s.list.content!.children.length).toBe(4);
    expect(headText(s)).toBe('类型');
    s.h.tap('btn_top');
    settle(s);
    s.h.tap(entry(s, 3));
    // One listener: one call, even after a second show.
    expect(s.picks).toEqual([3]);
    expect(headText(s)).toBe('回收');
  });

  it('a stage tap closes an open list unless the tap was on the dropdown itself', () => {
    const s = stage();
    s.ddl.closeByStageClick(s.h.find('elsewhere'));
    expect(s.list.isShow).toBe(false);
    s.h.tap('btn_top');
    // The wait matters here: without it the list might stay open only because the close came
    // within 50 ms, and not because the tap was on the dropdown.
    settle(s);
    s.ddl.closeByStageClick(s.h.find('btn_top'));
    expect(s.list.isShow).toBe(true);
    s.ddl.closeByStageClick(s.h.find('elsewhere'));
    expect(s.list.isShow).toBe(false);
    settle(s);
    s.h.tap('btn_top');
    settle(s);
    // The lobby panel's tap names no node.
    s.ddl.closeByStageClick();
    expect(s.list.isShow).toBe(false);
  });
});
