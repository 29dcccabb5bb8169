// `npm start`: the development server on PORT (default 5173), with its address printed.

import { createServer } from 'vite';

const port = Number(process.env.PORT) || 5173;
const server = await createServer({ server: { port, strictPort: true, host: true } });
await server.listen();
console.log(`\n  Sí o No is running at http://localhost:${port}/\n`);
server.printUrls();
