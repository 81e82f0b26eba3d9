// The province → city → district tree of the region picker.

const tree = [
  [
    '浙江省',
    330000,
    [
      ['杭州市', 330100, ['上城区', '拱墅区', '西湖区', '滨江区']],
      ['宁波市', 330200, ['海曙区', '江北区', '鄞州区']],
      ['温州市', 330300, ['鹿城区', '龙湾区', '瓯海区']],
    ],
  ],
  [
    '江苏省',
    320000,
    [
      ['南京市', 320100, ['玄武区', '秦淮区', '鼓楼区', '建邺区']],
      ['苏州市', 320500, ['姑苏区', '吴中区', '相城区']],
    ],
  ],
  [
    '广东省',
    440000,
    [
      ['广州市', 440100, ['越秀区', '海珠区', '天河区', '白云区']],
      ['深圳市', 440300, ['福田区', '罗湖区', '南山区']],
      ['佛山市', 440600, ['禅城区', '南海区']],
    ],
  ],
]

/**
 * Builds new objects on each call, so a caller's changes don't reach the table. District ids
 * follow from position: the third of 330100 gets 330100 + 2 + 2 = 330104, so inserting a district
 * anywhere but at the end renumbers those after it.
 */
export function regionTree() {
  return tree.map(([name, id, cities]) => ({
    id,
    name,
    level: 1,
    city: cities.map(([cityName, cityId, districts]) => ({
      id: cityId,
      name: cityName,
      level: 2,
      region: districts.map((districtName, i) => ({ id: cityId + i + 2, name: districtName, level: 3 })),
    })),
  }))
}
