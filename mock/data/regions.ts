// Seeded region tree: provinces, cities and districts. Two cities have no districts (as
// 东莞 and 中山 really have none), so a three-column pick can end at the city.

export interface RegionNode {
  text: string
  value: string
  children?: RegionNode[]
}

const n = (value: string, text: string, children?: RegionNode[]): RegionNode =>
  children ? { text, value, children } : { text, value }

export const regions: RegionNode[] = [
  n('330000', '浙江省', [
    n('330100', '杭州市', [
      n('330102', '上城区'),
      n('330105', '拱墅区'),
      n('330106', '西湖区'),
      n('330108', '滨江区'),
      n('330109', '萧山区'),
      n('330114', '钱塘区'),
    ]),
    n('330200', '宁波市', [n('330203', '海曙区'), n('330205', '江北区'), n('330212', '鄞州区')]),
    n('330300', '温州市', [n('330302', '鹿城区'), n('330304', '瓯海区')]),
  ]),
  n('320000', '江苏省', [
    n('320100', '南京市', [n('320102', '玄武区'), n('320104', '秦淮区'), n('320115', '江宁区')]),
    n('320500', '苏州市', [n('320508', '姑苏区'), n('320506', '吴中区')]),
  ]),
  n('440000', '广东省', [
    n('440100', '广州市', [n('440106', '天河区'), n('440104', '越秀区'), n('440113', '番禺区')]),
    n('440300', '深圳市', [n('440305', '南山区'), n('440304', '福田区'), n('440306', '宝安区')]),
    n('441900', '东莞市'),
    n('442000', '中山市'),
  ]),
  n('510000', '四川省', [
    n('510100', '成都市', [n('510104', '锦江区'), n('510107', '武侯区'), n('510108', '成华区')]),
  ]),
]

/** The tree cut to `levels` levels (1 = provinces only). */
export function regionTree(levels = 3): RegionNode[] {
  const cut = (nodes: RegionNode[], depth: number): RegionNode[] =>
    nodes.map((node) =>
      depth < levels && node.children ? n(node.value, node.text, cut(node.children, depth + 1)) : n(node.value, node.text),
    )
  return cut(regions, 1)
}
