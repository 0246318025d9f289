import { buildServer } from '../../../dev-backend/server';

/** The backend stand-in on a free loopback port, for client tests that need a real socket. */
export async function startStandIn() {
  const { app, context } = await buildServer();
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { apiUrl: `http://127.0.0.1:${port}/api`, context, close: () => app.close() };
}
