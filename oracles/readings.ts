// The tarot and the crystal ball, fetched as one file on first use: they share the reading area,
// and one file compresses better than two.

export { siono, yesno } from './crystal-ball';
export { tarotsiono, yesnotarot } from './tarot';
