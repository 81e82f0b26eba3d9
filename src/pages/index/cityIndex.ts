// The city table of the city picker, its search and the index bar's geometry.

export interface CityRow {
  /** shown and stored */
  cityName: string
  /** what the search matches: the name and its upper-case initials */
  keyword: string
}

export interface CityGroup {
  letter: string
  data: CityRow[]
}

// name:initials, grouped by the pinyin initial; a city read two ways stands in both groups
const GROUPS: [string, string][] = [
  ['#', ''],
  ['A', '鞍山:AS 安庆:AQ 安阳:AY'],
  ['B', '北京:BJ 保定:BD 包头:BT 蚌埠:BB'],
  ['C', '成都:CD 重庆:CQ 长沙:CS 长春:CC 常州:CZ 潮州:CZ'],
  ['D', '大连:DL 东莞:DG 大同:DT 德州:DZ'],
  ['E', '鄂尔多斯:EEDS 鄂州:EZ'],
  ['F', '福州:FZ 佛山:FS 阜阳:FY'],
  ['G', '广州:GZ 贵阳:GY 桂林:GL 赣州:GZ'],
  ['H', '杭州:HZ 合肥:HF 哈尔滨:HEB 海口:HK 湖州:HZ 惠州:HZ'],
  ['J', '济南:JN 嘉兴:JX 金华:JH 九江:JJ 江门:JM'],
  ['K', '昆明:KM 开封:KF'],
  ['L', '兰州:LZ 临海:LH 丽水:LS 洛阳:LY 柳州:LZ'],
  ['M', '绵阳:MY 茂名:MM'],
  ['N', '南京:NJ 宁波:NB 南昌:NC 南宁:NN 南通:NT'],
  ['P', '莆田:PT 平顶山:PDS'],
  ['Q', '青岛:QD 泉州:QZ 衢州:QZ 秦皇岛:QHD'],
  ['R', '日照:RZ'],
  ['S', '上海:SH 深圳:SZ 苏州:SZ 沈阳:SY 石家庄:SJZ 绍兴:SX 汕头:ST'],
  ['T', '台州:TZ 天津:TJ 太原:TY 唐山:TS'],
  ['U', ''],
  ['V', ''],
  ['W', '武汉:WH 无锡:WX 温州:WZ 潍坊:WF 芜湖:WH'],
  ['X', '厦门:XM 西安:XA 徐州:XZ 西宁:XN 襄阳:XY'],
  ['Y', '银川:YC 烟台:YT 扬州:YZ 宜昌:YC'],
  ['Z', '郑州:ZZ 珠海:ZH 中山:ZS 舟山:ZS 淄博:ZB 重庆:ZQ'],
]

export const CityIndexTable: CityGroup[] = GROUPS.map(([letter, cities]) => ({
  letter,
  data: cities
    .split(' ')
    .filter(Boolean)
    .map((entry) => {
      const [cityName, initials] = entry.split(':')
      return { cityName, keyword: cityName + initials }
    }),
}))

export const HOT_CITIES = ['台州', '北京', '上海', '广州', '深圳', '长沙', '武汉', '厦门', '西安', '昆明', '成都', '重庆']

/** the text under "定位城市" when no city is known; never stored */
export const LOCATE_FAILED = '定位失败'

/** the element id of a group's heading: the first group stands for "索引" */
export function headingId(index: number, group: CityGroup): string {
  return index === 0 ? 'suoyin' : group.letter
}

/** every city name whose keyword holds the upper-cased text, in table order; empty text: all */
export function searchCities(text: string, table: CityGroup[] = CityIndexTable): string[] {
  const q = String(text ?? '').toLocaleUpperCase()
  const found: string[] = []
  for (const group of table) for (const row of group.data) if (row.keyword.includes(q)) found.push(row.cityName)
  return found
}

export interface BarMeasures {
  winHeight: number
  indexBarHeight: number
  indexBarItemHeight: number
  titleHeight: number
}

/** the list and the bar from the window height: 25 entries fill the bar, the first 66 px down */
export function measureBar(windowHeight: number): BarMeasures {
  const indexBarHeight = windowHeight - 102
  return { winHeight: windowHeight, indexBarHeight, indexBarItemHeight: indexBarHeight / 25, titleHeight: 66 }
}

/**
 * The group that a touch at y (px from the page top) points at: rows 0 and 1 both scroll to the
 * second group; null above the first entry or past the last group.
 */
export function barTarget(
  y: number,
  m: Pick<BarMeasures, 'titleHeight' | 'indexBarItemHeight'>,
  lists: CityGroup[],
): { row: number; letter: string } | null {
  if (!(m.indexBarItemHeight > 0)) return null
  const row = Math.floor((y - m.titleHeight) / m.indexBarItemHeight)
  const target = row === 0 ? 1 : row
  if (row < 0 || target >= lists.length) return null
  return { row, letter: lists[target].letter }
}
