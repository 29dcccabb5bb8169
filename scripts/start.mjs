// `npm start`: the development server on this machine only (PORT, default 5173); HOST=0.0.0.0
// serves it to the network as well. The server settings themselves live in vite.config.ts.

import { createServer } from 'vite';

const server = await createServer();
try {
  await server.listen();
} catch (error) {
  if (!(error instanceof Error) || !error.message.includes('already in use')) throw error;
  const port = server.config.server.port;
  console.error(`Port ${port} is busy: set PORT to another one, for example PORT=${port + 1} npm start`);
  await server.close();
  process.exit(1);
}
console.log('\n  Sí o No is running at:');
server.printUrls();
if (!process.env.HOST)
  console.log('  Only this machine can open it; HOST=0.0.0.0 npm start serves it to the network.\n');
