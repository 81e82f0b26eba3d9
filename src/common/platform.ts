// The platform code of the running build. This is the web build of the app; the mini-program
// build would carry "MP-WEIXIN".
export const CurrentPlatform = 'H5'
export type PlatformCode = string
