// The routing table: route ("family/action", as the `s` value carries it) → handler(ctx).
// A handler gets ctx {route, method, query, body, member, state} and answers a reply of
// reply.mjs. Routes of the member families answer 401 without a valid token before the handler
// runs; a handler elsewhere that needs a member sets `needsMember` on itself.
import { featuredRows, specialRows } from './data/goods.mjs'
import { helpEntries } from './data/help.mjs'
import { DEMO_USER_ID, isMobile, newMember } from './data/members.mjs'
import { DeliveryStatus, matchesDataType, OrderStatus, PayStatus, ReceiptStatus } from './data/orders.mjs'
import { regionTree } from './data/regions.mjs'
import { fields, intField, ok, paginate, refuse } from './reply.mjs'
import { issueSession, listGoods, memberByMobile, memberOrders, orderCounts, page, pageDetail } from './shared.mjs'
import { areas } from './areas/index.mjs'

/** families whose every route needs a logged-in member */
export const MEMBER_FAMILIES = new Set(['user', 'order', 'checkout', 'upload'])

/** a handler's own `needsMember` decides; `false` opens one route of a member family to everyone */
export function needsMember(route, handler) {
  if (handler.needsMember === false) return false
  return Boolean(handler.needsMember) || MEMBER_FAMILIES.has(route.split('/')[0])
}

// ---- orders ----

function findOrder(ctx) {
  const f = fields(ctx)
  const id = intField(f.orderId ?? f.order_id, 0)
  return memberOrders(ctx).find((o) => o.order_id === id) ?? null
}

function orderCancel(ctx) {
  const order = findOrder(ctx)
  if (!order) return refuse('订单不存在')
  if (order.order_status === OrderStatus.NORMAL && order.pay_status === PayStatus.PENDING) {
    Object.assign(order, { order_status: OrderStatus.CANCELLED, state_text: '已取消' })
    return ok({}, '订单已取消')
  }
  if (order.order_status === OrderStatus.NORMAL && order.delivery_status === DeliveryStatus.NOT_DELIVERED) {
    Object.assign(order, { order_status: OrderStatus.APPLY_CANCEL, state_text: '取消申请中' })
    return ok({}, '已提交取消申请，请等待审核')
  }
  return refuse('该订单不能取消')
}

function orderReceipt(ctx) {
  const order = findOrder(ctx)
  if (!order) return refuse('订单不存在')
  if (
    order.order_status !== OrderStatus.NORMAL ||
    order.delivery_status !== DeliveryStatus.DELIVERED ||
    order.receipt_status !== ReceiptStatus.NOT_RECEIVED
  )
    return refuse('该订单不能确认收货')
  Object.assign(order, { receipt_status: ReceiptStatus.RECEIVED, order_status: OrderStatus.COMPLETED, state_text: '已完成' })
  return ok({}, '确认收货成功')
}

// ---- passport ----

function loginAs(ctx, userId, message = '登录成功', extra = {}) {
  return ok({ ...extra, ...issueSession(ctx.state, userId) }, message)
}

// WeChat one-time codes cannot be checked here: "new" stands for a WeChat user without an
// account, any other code for the demo member's WeChat account.
const NEW_WECHAT_CODE = 'new'

function passportLoginMpWx(ctx) {
  const code = String(fields(ctx).partyData?.code ?? '')
  if (!code) return refuse('微信授权失败')
  if (code === NEW_WECHAT_CODE) return refuse('请绑定手机号', { isBindMobile: true })
  return loginAs(ctx, DEMO_USER_ID)
}

function passportLoginMpWxMobile(ctx) {
  const f = fields(ctx)
  if (!f.encryptedData || !f.iv) return refuse('获取手机号失败，请重试')
  return loginAs(ctx, DEMO_USER_ID)
}

function passportRegister(ctx) {
  const f = fields(ctx)
  const mobile = String(f.mobile ?? '')
  if (!isMobile(mobile)) return refuse('请输入正确格式的手机号')
  if (String(f.password ?? '').length < 6) return refuse('密码长度不能少于6位')
  if (memberByMobile(ctx.state, mobile)) return refuse('该手机号已注册')
  const created = newMember(ctx.state.nextUserId++, mobile, String(f.password))
  ctx.state.members.set(created.userId, created)
  return ok({}, '注册成功，请登录')
}

// ---- upload ----

function uploadImage(ctx) {
  const file = ctx.body?.files?.find((f) => f.name === 'iFile' && f.size > 0)
  if (!file) return refuse('请选择图片')
  const file_id = ctx.state.nextFileId++
  // forms take only pictures their own member uploaded
  ctx.state.uploads.set(file_id, ctx.member.userId)
  return ok(
    {
      fileInfo: { file_id, file_name: file.filename, preview_url: `/placeholder/300x300/upload-${file_id}.png` },
    },
    '上传成功',
  )
}

// ---- the table ----

export const routes = new Map(
  Object.entries({
    'setting/data': (ctx) => ok({ setting: structuredClone(ctx.state.setting) }),
    'region/tree': () => ok({ list: regionTree() }),

    'help/version': (ctx) => ok({ data: { ...ctx.state.version } }),
    'help/city': (ctx) => ok({ data: { city: ctx.state.city } }),
    'help/list': (ctx) => ok({ list: paginate(structuredClone(helpEntries), page(ctx)) }),

    'page/detail': pageDetail,

    'goods/list': listGoods,
    'goods/yxlist': (ctx) => ok({ list: paginate(featuredRows(), page(ctx)) }),
    'goods/tejialist': (ctx) => ok({ list: paginate(specialRows(), page(ctx)) }),
    'goods/bendicofik': () =>
      ok({
        array: {
          youxuan_name: '本地优选',
          youxuan: '精选',
          youxuan_categoryId: 1,
          tejia_name: '今日特价',
          tejia: '特价',
          tejia_categoryId: 2,
        },
      }),

    'user/info': (ctx) => ok({ userInfo: structuredClone(ctx.member.info) }),
    'user/assets': (ctx) =>
      ok({ assets: { balance: ctx.member.info.balance, points: ctx.member.info.points, coupon: ctx.member.coupons } }),

    'order/list': (ctx) => {
      const dataType = String(fields(ctx).dataType ?? 'all')
      return ok({ list: paginate(structuredClone(memberOrders(ctx).filter((o) => matchesDataType(o, dataType))), page(ctx)) })
    },
    'order/hxlist': (ctx) => ok({ list: paginate(structuredClone(memberOrders(ctx).filter((o) => o.is_hx === 1)), page(ctx)) }),
    'order/todoCounts': (ctx) => {
      const { payment, deliver, received, refund } = orderCounts(ctx)
      return ok({ counts: { payment, deliver, received, refund } })
    },
    'order/detail': (ctx) => {
      const order = findOrder(ctx)
      return order ? ok({ order: structuredClone(order), setting: { points_name: '积分' } }) : refuse('订单不存在')
    },
    'order/cancel': orderCancel,
    'order/receipt': orderReceipt,

    'passport/loginMpWx': passportLoginMpWx,
    'passport/loginMpWxMobile': passportLoginMpWxMobile,
    'passport/register': passportRegister,

    'upload/image': uploadImage,
    // an area's route replaces a base route of the same name
    ...Object.assign({}, ...areas.map((a) => a.routes)),
  }),
)
