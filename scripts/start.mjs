// Runs the local back end and the app's dev server together. The app's port is APP_PORT (or PORT,
// default 5173), the back end's BACKEND_PORT (default 8787); the stand-in payment pages return to
// the address served here unless LOCAL_APP_ORIGIN says otherwise.
import { spawn } from 'node:child_process';

function portSetting(names, fallback) {
  const name = names.find((n) => process.env[n] !== undefined && process.env[n] !== '');
  const text = name ? process.env[name] : String(fallback);
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    console.error(`${name} must be a port number (1–65535), not "${text}"`);
    process.exit(2);
  }
  return port;
}

const appPort = portSetting(['APP_PORT', 'PORT'], 5173);
const backendPort = portSetting(['BACKEND_PORT'], 8787);
const appOrigin = `http://127.0.0.1:${appPort}`;
const env = {
  ...process.env,
  APP_PORT: String(appPort),
  BACKEND_PORT: String(backendPort),
  LOCAL_APP_ORIGIN: process.env.LOCAL_APP_ORIGIN || appOrigin,
};

const children = [
  spawn('npx', ['tsx', 'local-backend/server.ts'], { stdio: 'inherit', env }),
  // The port is strict: the address printed below is the one that serves the app, or nothing starts.
  spawn('npx', ['vite', '--clearScreen', 'false', '--port', String(appPort), '--strictPort'], {
    stdio: 'inherit',
    env,
  }),
];
console.log(
  `\nOpen the app at ${appOrigin} (local back end on http://127.0.0.1:${backendPort}; ` +
    `payment stand-ins return to ${env.LOCAL_APP_ORIGIN})\n`,
);
const stop = () => children.forEach((c) => c.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children)
  c.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
