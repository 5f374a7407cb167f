import { Layout, LayoutType, Mask, Node, ResizeMode, ScrollView, Widget, ref } from '@engine';
import { TOP_BAR_H } from '../../widgets/NTop.layout.js';
import { NPageVip } from './NPageVip.js';
import { VIP_PAGE_PATH } from './vipPagePath.js';

export { VIP_PAGE_PATH };

/** The lobby's tab bar below every page. */
const TAB_BAR_H = 120;
/** The level card, then the growth bar, the rewards and the rules. */
export const VIP_SECTIONS = ['n_lv', 'n_money', 'n_award', 'n_desc'];

/** The "芯片" page: a scrolling column that the page fills with its sections. */
export function pageVipLayout(): Node {
  const h = 1334 - TOP_BAR_H - TAB_BAR_H;
  return (
    <node name="pageVip" w={750} h={1334}>
      <Widget isAlignTop isAlignBottom isAlignLeft isAlignRight />
      <NPageVip fileNames={VIP_SECTIONS} str_path={VIP_PAGE_PATH} lyt_content={ref('n_vip_content')} />
      <node name="n_vipMask" w={750} h={h} anchor={[0.5, 1]}>
        <Widget isAlignTop top={TOP_BAR_H} isAlignBottom bottom={TAB_BAR_H} />
        <Mask />
        <node name="scroll_page" w={750} h={h}>
          <Widget isAlignTop isAlignBottom isAlignLeft isAlignRight />
          <ScrollView content={ref('n_vip_content')} vertical horizontal={false} />
          <node name="n_vip_content" w={750} h={0} anchor={[0.5, 1]}>
            <Layout type={LayoutType.VERTICAL} resizeMode={ResizeMode.CONTAINER} paddingTop={20} paddingBottom={40} spacingY={20} />
          </node>
        </node>
      </node>
    </node>
  );
}
