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

export const areas = [cart, goodsDetail, orders, category, aftersales, login, userCentre, settings, local, wallet, merchant, partner, invitation]
