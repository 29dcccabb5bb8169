// The readings and the saved lists, fetched as one file on first use: apart, each compresses worse.

export { siono, tarotsiono, yesno, yesnotarot } from '../oracles/readings';
export { leerpregunta, leerueda, listRehearsals } from '../saved/lists';
