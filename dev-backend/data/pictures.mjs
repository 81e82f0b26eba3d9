// Every picture of the sample data is drawn by our own /placeholder route, so the data carries
// no copied assets and a picture's colour stays the same for the same seed.

/** address of a generated picture: w×h, coloured by seed, with an optional short label */
export function pic(w, h, seed, label = '') {
  const base = `/placeholder/${w}x${h}/${seed}.svg`
  return label ? `${base}?t=${encodeURIComponent(label)}` : base
}
