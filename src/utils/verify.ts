// Form checks.

/** a mainland mobile number: 11 digits starting with 1 and a second digit 3-9 */
function isMobile(text: unknown): boolean {
  return typeof text === 'string' || typeof text === 'number' ? /^1[3-9]\d{9}$/.test(String(text).trim()) : false
}

/** an empty text (blanks only count as empty) */
function isEmpty(text: unknown): boolean {
  return text === null || text === undefined || String(text).trim() === ''
}

export const Validator = { isMobile, isEmpty }
