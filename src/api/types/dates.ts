// Records of the dates family: the calendar of a hotel stay and the stay the back end counts.

/** a listed day of the calendar, as the back end gives it (numbers may come as text) */
export interface CalendarDay {
  date: number | string
  m: number | string
  year: number | string
  wtext: string
}

export interface CalendarMonth {
  name: string
  /** blank cells before the first listed day, 0 to 6 (weeks run Sunday to Saturday) */
  w: number | string
  datearray: CalendarDay[]
}

export interface DateArrayReply {
  array: CalendarMonth[]
}

/** one picked day of a stay; an empty one has "" in every field, and holds a pick while num is not "" */
export interface StayDay {
  num: number | ''
  numxx: number | ''
  date: number | string
  m: number | string
  title: '' | '入住' | '离店'
  wtext: string
  year: number | string
}

/** a counted stay's day */
export interface TimingDay {
  m: number | string
  date: number | string
  wtext: string
}

export interface TimingReply {
  /** [nights, check-in day, check-out day] */
  array: [number | string, TimingDay, TimingDay]
}
