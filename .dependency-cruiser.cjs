// The floors of the house, from the ground up: platform, core, saved, answer, {oracles, wheel}, shell, main.ts.
// A file imports only floors below its own (oracles and wheel not each other), and imports never go round.
// Tests and the test builders may reach any production floor; production never reaches them.

const tests = '(^|/)testing/|\\.test\\.ts$';

/** A rule that keeps files of `floor` from importing the folders listed in `above`. */
function floor(name, above) {
  return {
    name: `${name}-imports-only-below`,
    comment: `${name}/ imports only the floors below it`,
    severity: 'error',
    from: { path: `^${name}/`, pathNot: tests },
    to: { path: `^(${above.join('|')})/` },
  };
}

module.exports = {
  forbidden: [
    {
      name: 'no-cycles',
      comment: 'no file imports one that imports it back',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'production-never-imports-tests',
      severity: 'error',
      from: { path: '^(platform|core|saved|answer|oracles|wheel|shell)/|^main\\.ts$', pathNot: tests },
      to: { path: tests },
    },
    floor('platform', ['core', 'saved', 'answer', 'oracles', 'wheel', 'shell']),
    floor('core', ['saved', 'answer', 'oracles', 'wheel', 'shell']),
    floor('saved', ['answer', 'oracles', 'wheel', 'shell']),
    floor('answer', ['oracles', 'wheel', 'shell']),
    floor('oracles', ['wheel', 'shell']),
    floor('wheel', ['oracles', 'shell']),
    {
      name: 'nothing-imports-the-composition-root',
      severity: 'error',
      from: {},
      to: { path: '^main\\.ts$' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|dist-bench|public)/' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.mts', '.mjs', '.js', '.d.mts'] },
  },
};
