// The back end's flags (is_*, has*, isAllow*) come as numbers, texts or booleans: a flag is on
// when it is a number above 0, so "0" and "" read as off, as does anything that is no number.
export function isFlag(value: unknown): boolean {
  if (typeof value === 'boolean') return value
  if (typeof value === 'number') return value > 0
  if (typeof value === 'string') return value.trim() !== '' && Number(value) > 0
  return false
}
