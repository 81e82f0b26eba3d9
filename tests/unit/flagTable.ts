// Every way the back end may send a flag, and whether it reads as on.
export const FLAGS: [unknown, boolean][] = [
  [0, false],
  [1, true],
  ['0', false],
  ['1', true],
  ['', false],
  [null, false],
  [undefined, false],
  [true, true],
  [false, false],
]
