/*
 * Checks the wash-dry-fold branch services and the conditions page over HTTP, without signing in.
 * The branch request supplies the reference content, and both machine codes must then return the
 * same record. The table covers the answers that carry no usable service.
 */
import { describe, expect, it } from 'vitest';
import { useTestBackend } from '../test-backend';

const backend = useTestBackend();

const post = async (path: string, body: unknown): Promise<[number, Record<string, unknown>]> => {
  const res = await fetch(`${backend.base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return [res.status, (await res.json()) as Record<string, unknown>];
};

describe('local wash-dry-fold branch services', () => {
  it('answers one B1 at the branch request, the counter code and the branch link', async () => {
    const [status, branch] = await post('/api/wdf/branch', { branchCode: 'B1' });
    expect(status).toBe(200);
    const content = branch.content as { packages: { packageLabel: string; active: string }[] };
    expect(content).toMatchObject({
      branchCode: 'B1',
      estTime: 180,
      workingTimes: { mo: ['08.00', '20.00'], su: ['08.00', '20.00'], last_order: 60, estTime: 180 },
    });
    // Pins the serving order as well as the flags: the inactive XL is sent with "N", not left out.
    expect(content.packages.map((p) => `${p.packageLabel}:${p.active}`)).toEqual([
      'L:Y',
      'M:Y',
      'S:Y',
      'XL:N',
    ]);
    for (const code of ['890123', 'WDF-B1']) {
      const [, lookup] = await post('/api/machine/pin-code', { code });
      expect(lookup).toMatchObject({ type: 'WDF Service' });
      expect(lookup.wdf).toEqual(content);
    }
  });

  // B9 is a known branch with an empty package list, while B77 is unknown and still answers 200
  // with success true.
  it.each([
    ['B9', 200, { success: true, content: { branchCode: 'B9', packages: [] } }],
    ['B500', 500, { success: false }],
    ['B77', 200, { success: true }],
  ])('answers %s with %s', async (code, status, body) => {
    const [got, answer] = await post('/api/wdf/branch', { branchCode: code });
    expect(got).toBe(status);
    expect(answer).toMatchObject(body);
    // toMatchObject ignores extra keys, so the missing content needs a check of its own.
    if (code === 'B77') expect(answer).not.toHaveProperty('content');
  });
});

describe('local wash-dry-fold conditions', () => {
  it('serves the conditions document as HTML', async () => {
    const res = await fetch(`${backend.base}/assets/privacy/wash_dry_fold_condition.html`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/text\/html/);
    // The marker sits in the last paragraph, so finding it shows the page arrived through to its
    // end.
    expect(await res.text()).toMatch(/id="end"/);
  });
});
