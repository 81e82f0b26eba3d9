// Every picture of the sample data is drawn by our own /placeholder route, so the data carries
// no copied assets and a picture's colour stays the same for the same seed.

/** address of a generated picture: w×h, coloured by seed (the label only names it in the data) */
export function pic(w, h, seed, _label = '') {
  return `/placeholder/${w}x${h}/${seed}.png`
}
