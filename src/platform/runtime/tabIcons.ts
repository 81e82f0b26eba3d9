// The tab bar's icons, drawn inline: they come with the app's first script, so the bar shows them
// without a network, and cost a few hundred bytes instead of eight pictures. Each declared icon
// file (app.config's iconPath, selectedIconPath) is its line drawing in its colour, on an 81-unit grid.

export interface TabIcon {
  /** lines, drawn with a round 6-unit pen */
  stroke: string
  /** filled dots (a keyhole, the wheels) */
  fill?: string
  color: string
}

const GREY = '#999999'
const ORANGE = '#fd8a0e'

const dot = (x: number, y: number) => `M${x - 4.5} ${y}a4.5 4.5 0 1 0 9 0a4.5 4.5 0 1 0-9 0z`

const HOME = { stroke: 'M10 40 40.5 17 71 40M20 35v29a3 3 0 0 0 3 3h11.5V52h12v15H58a3 3 0 0 0 3-3V35' }
const LOCK = {
  stroke: 'M28 26v-7a12.5 12.5 0 0 1 25 0v7M20 27h41a6 6 0 0 1 6 6v26a6 6 0 0 1-6 6H20a6 6 0 0 1-6-6V33a6 6 0 0 1 6-6z',
  fill: dot(40.5, 45),
}
const CART = { stroke: 'M8 17h12l8 37h37l7.5-27.5H22', fill: dot(32.5, 67) + dot(59, 67) }
const USER = { stroke: 'M27.5 28a13 13 0 1 0 26 0a13 13 0 1 0-26 0M14 70a26.5 22 0 0 1 53 0' }

export const TAB_ICONS: Readonly<Record<string, TabIcon>> = {
  'static/tabbar/home.png': { ...HOME, color: GREY },
  'static/tabbar/home-active.png': { ...HOME, color: ORANGE },
  'static/tabbar/local.png': { ...LOCK, color: GREY },
  'static/tabbar/local1.png': { ...LOCK, color: ORANGE },
  'static/tabbar/shop.png': { ...CART, color: GREY },
  'static/tabbar/shop1.png': { ...CART, color: ORANGE },
  'static/tabbar/user.png': { ...USER, color: GREY },
  'static/tabbar/user-active.png': { ...USER, color: ORANGE },
}
