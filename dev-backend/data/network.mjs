// The demo member's partner network: team members, subordinates and merchants, generated with
// gaps (no user record, no picture, missing values) so the lists show how they hold up.
import { pic } from './pictures.mjs'

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴']
const GIVEN = ['小岚', '一禾', '晓明', '思远', '佳怡', '子涵', '浩然', '雨桐']
const name = (i) => SURNAMES[i % SURNAMES.length] + GIVEN[i % GIVEN.length]
const money = (n) => n.toFixed(2)

/** user/team: type 0 the member's recommendations (34 rows), type 1 the team (none yet) */
export function teamMembers(type) {
  if (Number(type) === 1) return []
  return Array.from({ length: 34 }, (_, i) => ({
    avatar: i % 7 === 3 ? '' : pic(80, 80, `team-${i}`, name(i).slice(0, 1)),
    nick_name: i % 11 === 5 ? undefined : name(i),
    accumulate: money(12.5 * (i + 1)),
    create_time: `2026-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 27) + 1).padStart(2, '0')} 10:00:00`,
  }))
}

/** jiameng/partner_teamlist: the user record nested, and the same values at the row's level */
export function partnerTeam() {
  return Array.from({ length: 32 }, (_, i) => {
    const user = { nick_name: name(i + 3), uidd: `LH${100200 + i}`, expend_money: money(88 * (i + 1)) }
    return {
      name: `经理人${i + 1}`,
      ...(i % 9 === 4 ? {} : { user }),
      nick_name: `${name(i + 3)}·本级`,
      uidd: `LH${300200 + i}`,
      expend_money: money(66 * (i + 1)),
      byyj: money(120 * (i % 5)),
      fenrun: i % 6 === 2 ? undefined : money(9.5 * (i + 1)),
    }
  })
}

/** jiameng/partner_recommend; with psigning 1 the signed subordinates, a list of their own */
export function recommended(psigning) {
  const signed = Number(psigning) === 1
  return Array.from({ length: signed ? 18 : 31 }, (_, i) => ({
    image_url: i % 4 === 1 ? '' : pic(80, 80, `rec-${signed ? 's' : 'p'}-${i}`, name(i + 1).slice(0, 1)),
    name: signed ? `签约${i + 1}` : `下级${i + 1}`,
    nick_name: name(i + 1),
    uidd: `LH${signed ? 500100 : 400100}${i}`,
    remobile: `1380000${String(1000 + i)}`,
    last_login_time: `2026-12-${String((i % 28) + 1).padStart(2, '0')} 09:30`,
    expend_money: money(45 * (i + 1)),
    bili: signed ? `${5 + (i % 10)}%` : undefined,
  }))
}

/** jiameng/shoplist: the merchants of the member's network */
export function networkShops() {
  return Array.from({ length: 33 }, (_, i) => ({
    image_url: i % 5 === 2 ? '' : pic(80, 80, `nshop-${i}`, '店'),
    name: `岚禾合作商户${i + 1}`,
    create_time: i % 8 === 6 ? undefined : `2026-${String((i % 12) + 1).padStart(2, '0')}-15`,
    byyj: money(1000 + 37.5 * i),
  }))
}
