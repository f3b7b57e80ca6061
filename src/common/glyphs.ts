// The icon font the tiles were drawn for is not part of this app: each glyph name stands for a Vant
// icon here, and a name the table does not know (a server may name any) shows the general one.

const GLYPHS: Readonly<Record<string, string>> = {
  // the home tab's tiles
  'icon-jinrihuojing': 'fire-o',
  'icon-jinriguzhang': 'warning-o',
  'icon-shuiya': 'chart-trending-o',
  'icon-shuibengjiance': 'replay',
  'icon-weibao': 'setting-o',
  'icon-tabguangchang': 'shop-o',
  'icon-liandongxinxi': 'link-o',
  'icon-jianguanxinxi': 'eye-o',
  'icon-gongnengshezhi': 'todo-list-o',
  'icon-kaoqindaka': 'clock-o',
  'icon-gongnengshouquan': 'shield-o',
  // the portal's tiles
  'icon-daiban': 'todo-list-o',
  'icon-yiban': 'passed',
  'icon-zhuanban': 'exchange',
  'icon-zhuanchu': 'share-o',
  'icon-liucheng': 'cluster-o',
  'icon-xinjian': 'add-square',
  'icon-biaodan': 'records-o',
  'icon-liebiao': 'orders-o',
  'icon-xiaoxi': 'chat-o',
  'icon-gonggao': 'volume-o',
  // the tab headers and the training and service tabs' tiles
  'icon-dianwei': 'location-o',
  'icon-zhanghu': 'manager-o',
  'icon-shujuzhongxin': 'friends-o',
  'icon-shuliang': 'user-o',
  'icon-paihang': 'bar-chart-o',
  'icon-ziliao': 'description',
  'icon-yuangongxinxi': 'comment-o',
  'icon-xiaoxitongzhi': 'bullhorn-o',
  'icon-safety': 'down',
}

export const FALLBACK_GLYPH = 'apps-o'

/** The Vant icon that stands for a glyph of the icon font. */
export function glyphIcon(name: unknown): string {
  return typeof name === 'string' && Object.hasOwn(GLYPHS, name) ? GLYPHS[name] : FALLBACK_GLYPH
}
