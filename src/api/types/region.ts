// The province, city and district tree of region/tree.

export interface RegionDistrict {
  id: number
  name: string
  level: number
}

export interface RegionCity {
  id: number
  name: string
  level: number
  region: RegionDistrict[]
}

export interface RegionProvince {
  id: number
  name: string
  level: number
  city: RegionCity[]
}

export type RegionTree = RegionProvince[]

export interface RegionTreeReply {
  list: RegionTree
}
