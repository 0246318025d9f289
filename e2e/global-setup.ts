import { execFileSync } from 'node:child_process';
import { chromiumPath } from './browser';

export const E2E_OUT_DIR = 'dist-e2e';

/** Builds the app once for the whole run, with the simulated platform and the test hooks. */
export default function globalSetup(): void {
  chromiumPath();
  if (process.env.LUMORA_E2E_SKIP_BUILD === '1') return;
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      VITE_PLATFORM: 'sim',
      VITE_DEV_TOOLS: 'true',
      VITE_API_BASE_URL: '/api',
      // The stand-in's bucket answers on this machine over plain http.
      VITE_STORAGE_SCHEME: 'http',
      VITE_CONNECT_HOSTS: 'http://*.localhost:*',
      // The operator's signed chat address is a build setting; the tests name an invented one.
      VITE_CUSTOMER_SERVICE_URL:
        'https://kefu.lumora.example/prod/mobile.html?thirdJson=%257B%257D&bg=FF9300&dialogLogo=1&orgName=lumora&sign=00000000000000000000000000000000&alone=1',
      LUMORA_OUT_DIR: E2E_OUT_DIR,
    },
  });
}
