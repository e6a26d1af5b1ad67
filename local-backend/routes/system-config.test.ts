import { describe, expect, it } from 'vitest';
import { useTestBackend } from '../test-backend';

const backend = useTestBackend();

async function entry(key: string): Promise<unknown> {
  const answer = (await (await fetch(`${backend.base}/api/system-configuration/key/${key}`)).json()) as {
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
      expect(address.startsWith(`${backend.base}/`)).toBe(true);
      const answer = await fetch(address);
      expect(answer.status, address).toBe(200);
      expect(answer.headers.get('content-type')).toMatch(/^image\//);
    }
  });
});
