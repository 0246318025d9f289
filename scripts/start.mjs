// Starts the backend stand-in and the app (simulated platform) together, and prints where to open it.
import { spawn } from 'node:child_process';

const backendPort = process.env.LUMORA_BACKEND_PORT ?? '8787';
const appPort = process.env.LUMORA_APP_PORT ?? '5173';
const env = {
  ...process.env,
  LUMORA_BACKEND_PORT: backendPort,
  VITE_PLATFORM: process.env.VITE_PLATFORM ?? 'sim',
  // The stand-in's bucket answers on this machine over plain http.
  VITE_STORAGE_SCHEME: process.env.VITE_STORAGE_SCHEME ?? 'http',
};

const children = [
  spawn('npx', ['tsx', 'dev-backend/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--port', appPort, '--strictPort', '--clearScreen', 'false'], {
    stdio: 'inherit',
    env,
  }),
];

setTimeout(
  () =>
    console.log(
      `\n  Lumora is running: open http://127.0.0.1:${appPort}/ (backend stand-in on port ${backendPort})\n`,
    ),
  1500,
);

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', (code) => code && code !== 0 && stop());
