// Helpers of the measuring scripts: the local back end, a signed-in customer, Chromium's flags.
import { spawn } from 'node:child_process';

export const CHROMIUM_PATH = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // Chromium refuses to start as root without it.
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

async function backendUp(backend) {
  try {
    return (await fetch(`${backend}/health`)).ok;
  } catch {
    return false;
  }
}

/** Starts the local back end unless one answers already; returns how to stop what was started. */
export async function ensureBackend(backend) {
  if (await backendUp(backend)) return () => undefined;
  const child = spawn('npx', ['tsx', 'local-backend/server.ts'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, BACKEND_PORT: new URL(backend).port },
    detached: true,
  });
  const stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  };
  for (let i = 0; i < 100; i++) {
    if (await backendUp(backend)) return stop;
    await new Promise((r) => setTimeout(r, 200));
  }
  stop();
  throw new Error(`the local back end did not come up on ${backend}`);
}

/**
 * Creates a customer with a clear home (profile complete, no start-up dialog) and signs it in
 * through the sign-in and OTP pages on `page`; resolves on the home shell.
 */
export async function signInSettledCustomer(page, appUrl, backend, timeout = 30_000) {
  const mobile = `09${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
  const created = await fetch(`${backend}/__admin/customers/${mobile}`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      name: 'Measured Customer',
      completed_profile: true,
      is_mobile_app_first_time: false,
      consent: true,
      options: { referral_desc: 'Invite a friend', referral_share: null, confirm_profile: true },
    }),
  });
  if (!created.ok) throw new Error(`could not create a customer (${created.status})`);
  await page.goto(new URL('welcome', appUrl).href);
  await page.getByTestId('mobileNumberField').fill(mobile, { timeout });
  await page.getByTestId('onLoginButton').click();
  await page.getByTestId('otpCodeInput').waitFor({ timeout });
  const { otp } = await (await fetch(`${backend}/__admin/last-otp?mobile=${mobile}`)).json();
  await page.getByTestId('otpCodeInput-field').fill(otp);
  await page.getByTestId('mainShellPage').waitFor({ timeout });
}
