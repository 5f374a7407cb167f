/*
 * Exercises three toggles under one `ToggleContainer`, changed by taps and by code, and then a
 * single toggle with a check mark. Two channels of events are watched: each toggle reports its own
 * change on its node, while the container's node reports only the newly checked one. A switch
 * between toggles therefore gives two messages on the first channel and one on the second.
 */
import { describe, expect, test } from 'vitest';
import { ref, Toggle, ToggleContainer } from '@engine';
import { bootLayout } from '../harness/index.js';

const tabs = (allowSwitchOff = false) => () => (
  <node name="root" w={750} h={1334}>
    <node name="togs_page" w={600} h={100}>
      <ToggleContainer allowSwitchOff={allowSwitchOff} />
      {[0, 1, 2].map((i) => (
        <node name={`tog${i}`} w={200} h={100} x={-200 + i * 200}>
          <Toggle isChecked={i === 0} checkMark={null} />
          <node name="mark" active={false} />
        </node>
      ))}
    </node>
  </node>
);

function boot(allowSwitchOff = false) {
  const h = bootLayout(tabs(allowSwitchOff));
  const group = h.find('togs_page').getComponent(ToggleContainer)!;
  const reported: string[] = [];
  h.find('togs_page').on('toggle', (t: Toggle) => reported.push(t.node.name));
  const own: string[] = [];
  // Records name and new state per toggle. The listeners come after boot, so the initially checked
  // `tog0` leaves no entry.
  for (const t of group.toggleItems) t.node.on('toggle', (x: Toggle) => own.push(`${x.node.name}:${x.isChecked}`));
  return { h, group, reported, own };
}

describe('toggle container', () => {
  test('a tap checks the toggle, unchecks the others and reports the checked one', () => {
    const { h, group, reported, own } = boot();
    // `h.toggle` taps and returns whether the toggle is checked afterwards.
    expect(h.toggle('tog2')).toBe(true);
    expect(group.checkedToggle?.node.name).toBe('tog2');
    expect(group.toggleItems.map((t) => t.isChecked)).toEqual([false, false, true]);
    expect(reported).toEqual(['tog2']);
    // The old toggle reports off before the new one reports on; the order is part of the check.
    expect(own).toEqual(['tog0:false', 'tog2:true']);
  });

  test('checking by code reports the same way (a jump to a tab)', () => {
    const { group, reported } = boot();
    group.toggleItems[1].isChecked = true;
    expect(group.checkedIndex).toBe(1);
    expect(reported).toEqual(['tog1']);
  });

  test('without switch-off, tapping the checked toggle changes nothing and reports nothing', () => {
    const { h, group, reported } = boot();
    // Still true: with switch-off disabled, one toggle stays checked, and the ignored tap sends no
    // event.
    expect(h.toggle('tog0')).toBe(true);
    expect(group.checkedIndex).toBe(0);
    expect(reported).toEqual([]);
  });

  test('with switch-off, tapping the checked toggle unchecks it', () => {
    const { h, group } = boot(true);
    expect(h.toggle('tog0')).toBe(false);
    expect(group.checkedToggle).toBeNull();
  });

  test('setIsCheckedWithoutNotify changes the state silently', () => {
    const { group, reported, own } = boot();
    group.toggleItems[2].setIsCheckedWithoutNotify(true);
    // The silent setter still keeps the group exclusive enough for `checkedIndex` to give the new
    // toggle.
    expect(group.checkedIndex).toBe(2);
    expect([reported, own]).toEqual([[], []]);
  });
});

test('a check mark node is shown only while checked', () => {
  const h = bootLayout(() => (
    <node name="root">
      <node name="tog" w={100} h={100}><Toggle checkMark={ref('n_check')} /><node name="n_check" /></node>
    </node>
  ));
  const t = h.find('tog').getComponent(Toggle)!;
  // The toggle starts unchecked, so its mark is hidden from the beginning and not just after a
  // first change.
  expect(t.checkMark!.active).toBe(false);
  h.toggle('tog');
  expect(t.checkMark!.active).toBe(true);
});
