// How many elements a piece of code makes: what a screen made ahead saves its opening.

/** The elements made while `run` runs. */
export function elementsMade(run: () => void): number {
  let count = 0;
  const make = document.createElement.bind(document);
  const counting = (tag: string) => {
    count++;
    return make(tag);
  };
  Object.assign(document, { createElement: counting });
  try {
    run();
  } finally {
    Object.assign(document, { createElement: make });
  }
  return count;
}
