import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AddressInfo } from 'node:net';
import { createBackend } from '../server';

let base = '';
const server = createBackend();

beforeAll(async () => {
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

async function entry(key: string): Promise<unknown> {
  const answer = (await (await fetch(`${base}/api/system-configuration/key/${key}`)).json()) as {
    system_config: { value: unknown };
  };
  return answer.system_config.value;
}

describe('seeded configuration', () => {
  it('hands out picture addresses on the port it runs on, and each of them answers', async () => {
    const texts = JSON.stringify([await entry('mobile-version-control'), await entry('banners-home-page')]);
    const addresses = [...texts.matchAll(/"(https?:\/\/[^"]+\/assets\/[^"]+)"/g)].map((m) => m[1]!);
    expect(addresses.length).toBeGreaterThanOrEqual(2);
    for (const address of addresses) {
      expect(address.startsWith(`${base}/`)).toBe(true);
      const answer = await fetch(address);
      expect(answer.status, address).toBe(200);
      expect(answer.headers.get('content-type')).toMatch(/^image\//);
    }
  });
});
