// A plugin's hook is a function or an object that holds one: the tests call it either way.
export function hook(value: unknown): (...args: any[]) => any {
  if (typeof value === 'function') return value as (...args: any[]) => any
  return (value as { handler: (...args: any[]) => any }).handler
}
