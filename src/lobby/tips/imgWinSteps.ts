/** The tutorial's seven steps, in order (each has its picture in the art folder). */
export const IMG_WIN_STEPS: readonly string[] = [
  '在手机应用市场下载一款网络加速器',
  '下载Steam：安卓手机在浏览器中下载，苹果手机在App Store搜索“Steam Mobile”',
  '打开加速器，加速Steam后再启动Steam',
  '登录Steam，打开个人资料，进入库存',
  '打开交易报价页面',
  '在侧边菜单中选择“谁可以向我发送交易报价”',
  '继续往下翻，交易URL下方框内的内容就是您的交易链接，复制后到个人中心绑定',
];
