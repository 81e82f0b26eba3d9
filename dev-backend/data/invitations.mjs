// The meeting invitations of the demo: two meetings with different fees. Picture addresses are
// made absolute by the route, as a real back end answers them.
export const DEFAULT_INVITATION_ID = 1

/**
 * Each call builds new objects, so a route can swap the picture entries for addresses in one reply
 * without changing the next one. The ids must stay unique, and one of them must equal
 * DEFAULT_INVITATION_ID.
 */
export function invitations() {
  // Every entry under pictures is a list in the argument order of pic(): width, height, seed,
  // label. [160, 160, 'inv-logo', '岚禾'] is a small labelled square, while the two 750 by 2000
  // pictures have an empty label. money is text with two decimals, not a number.
  return [
    {
      id: 1,
      title: '岚禾生活合作伙伴大会',
      subtitle: '共建本地生活新生态',
      content_titleying: 'INVITATION',
      content_title: '邀 请 函',
      prologue: '尊敬的',
      sex: '先生/女士：',
      content: '诚邀您出席岚禾生活2027年度合作伙伴大会，与本地优秀商家一起分享增长经验、共话合作未来。期待您的光临！',
      positioningfee: '您的报名已登记。请使用下方二维码完成会务费支付，支付完成后凭此码入场签到。',
      paynotes: '长按识别二维码或点击下方按钮支付',
      hytime: '2027年3月18日 14:00',
      address: '杭州市西湖区文三路 岚禾会议中心',
      money: '99.00',
      logo_mt: 20,
      content_mt: 16,
      pictures: {
        image_url: [160, 160, 'inv-logo', '岚禾'],
        image_urlzz: [750, 2000, 'inv-bg', ''],
        imageposit_url: [750, 2000, 'inv-notice', ''],
      },
    },
    {
      id: 2,
      title: '岚禾商家经营研讨会',
      subtitle: '数字化经营实战分享',
      content_titleying: 'INVITATION',
      content_title: '研讨会邀请',
      prologue: '亲爱的',
      sex: '您好：',
      content: '本次研讨会邀请资深运营讲师，分享团购、外卖与会员经营的实战方法。名额有限，欢迎报名。',
      positioningfee: '报名成功！请扫描二维码支付研讨会费用。',
      paynotes: '支付后不可退款，请确认行程',
      hytime: '2027年4月8日 09:30',
      address: '杭州市滨江区江南大道 岚禾培训中心',
      money: '199.00',
      logo_mt: 10,
      content_mt: 8,
      pictures: {
        image_url: [160, 160, 'inv2-logo', '研讨'],
        image_urlzz: [750, 2000, 'inv2-bg', ''],
        imageposit_url: [750, 2000, 'inv2-notice', ''],
      },
    },
  ]
}
