// What the personal-information page shows of the name, the ID number and the referrer.

/** the first character and two asterisks */
export function keepOnlySurname(name: unknown): string {
  const text = name == null ? '' : String(name)
  if (!text) return ''
  return `${Array.from(text)[0]}**`
}

/** one asterisk for every character but the last four; shorter than four: unchanged */
export function maskIdNumber(id: unknown): string {
  const text = id == null ? '' : String(id)
  if (text.length < 4) return text
  return '*'.repeat(text.length - 4) + text.slice(-4)
}

/** the middle four digits of the first run of eleven; a text without one is unchanged */
export function hidePhoneNumber(text: unknown): string {
  const value = text == null ? '' : String(text)
  return value.replace(/(\d{3})\d{4}(\d{4})/, '$1****$2')
}
