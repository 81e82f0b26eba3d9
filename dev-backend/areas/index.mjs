// The areas of the stand-in, each its own module so that the app's areas grow apart.
import * as aftersales from './aftersales.mjs'
import * as cart from './cart.mjs'
import * as category from './category.mjs'
import * as goodsDetail from './goods-detail.mjs'
import * as invitation from './invitation.mjs'
import * as local from './local.mjs'
import * as login from './login.mjs'
import * as merchant from './merchant.mjs'
import * as orders from './orders.mjs'
import * as partner from './partner.mjs'
import * as settings from './settings.mjs'
import * as userCentre from './user-centre.mjs'
import * as wallet from './wallet.mjs'

// a later area's route replaces an earlier one's: category answers the mall's user/shopty and hands
// the rest to local
export const areas = [
  cart,
  goodsDetail,
  orders,
  aftersales,
  login,
  userCentre,
  settings,
  local,
  category,
  wallet,
  merchant,
  partner,
  invitation,
]
