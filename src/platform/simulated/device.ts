// The simulated phone asks the stand-in's loopback controls what its services answer, so a test
// picks a scenario with /__dev/state {device}. Built in only with VITE_DEVICE=simulated.

/** the control's JSON answer; rejects when the control is missing or fails */
export async function askDevice<T>(path: string, body: unknown = {}): Promise<T> {
  const res = await fetch(`/__dev/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  if (!res.ok) throw new Error(`${path}: ${res.status}`)
  return (await res.json()) as T
}
