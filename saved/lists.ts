// Both saved lists, fetched as one file on first use: they share most of their code, and one
// file compresses better than two.

export { leerpregunta } from './questions-list';
export { leerueda } from './wheels-list';
