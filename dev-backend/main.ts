import { buildServer } from './server';

const port = Number(process.env.LUMORA_BACKEND_PORT ?? 8787);
const { app } = await buildServer({ logger: false, staticDir: process.env.LUMORA_STATIC_DIR });
await app.listen({ host: '127.0.0.1', port });
console.log(`backend stand-in listening on http://127.0.0.1:${port}/api`);
