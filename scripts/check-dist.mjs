// After a build: no id or key of an outside service may be in dist/. They are read from the same
// places as the build reads them (.env, .env.local, the environment).

import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { loadEnv } from 'vite';

const serviceSetting = /^VITE_(TAPDAQ|ONESIGNAL|FIREBASE)_/;

/**
 * Each service setting whose value is found in a file under `dir`, with that file.
 * @param {Record<string, string>} env
 * @param {string} dir
 * @returns {{ name: string, file: string }[]}
 */
export function leakedSettings(env, dir) {
  const secrets = Object.entries(env).filter(([name, value]) => serviceSetting.test(name) && value !== '');
  const files = readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
  return files.flatMap((file) => {
    const content = readFileSync(file);
    return secrets.filter(([, value]) => content.includes(value)).map(([name]) => ({ name, file }));
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const root = new URL('..', import.meta.url).pathname;
  const leaks = leakedSettings(loadEnv('production', root, 'VITE_'), join(root, 'dist'));
  for (const { name, file } of leaks)
    console.error(`${name} is in ${relative(root, file)}: only its provider may put it in the bundle.`);
  if (leaks.length > 0) process.exit(1);
  console.log('dist/ holds no id or key of an outside service.');
}
