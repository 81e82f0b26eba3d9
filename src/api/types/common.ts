// Small records that several reply families share.

/** an amount of money in yuan as the back end sends it: a number or a text with two decimals */
export type Amount = string | number

/** a stored picture */
export interface PreviewImage {
  preview_url: string
}

/** a file the back end keeps at an outside address */
export interface ExternalFile {
  external_url: string
}

/** a reply record whose fields the back end chooses and the app reads by name */
export type BackendRecord = Record<string, unknown>

/** the business line: 0 local life, 1 e-commerce */
export type OperateType = 0 | 1
