/*
 * Checks how the branch repository turns its arguments into requests and the server's answers into
 * results. All tests share one mock server, and each installs its own reply with `server.use`
 * before it calls the repository. The two calls treat failure differently: the branch list
 * resolves to an empty list, while the machine summary rejects unless the server itself answered
 * with a refusal.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { TEST_API_BASE as BASE, startMswServer, testApiClient } from '../../../test/api-test-client';
import { BranchMachinesFailure, branchRepository } from './branch-repository';

const server = startMswServer();
const repository = () => branchRepository(testApiClient());

describe('BranchRepository.getBranches', () => {
  // Empty texts add no parameter, so the first row expects no question mark at all. In the last
  // row the comma becomes %2C and the space a plus sign.
  it.each([
    ['', '', ''],
    ['Siam', '', '?search=Siam'],
    ['', 'pet,WDF Service', '?tags=pet%2CWDF+Service'],
  ])('search %j and tags %j send "/branch%s"', async (search, tags, query) => {
    let url = '';
    server.use(
      http.get(`${BASE}/branch`, ({ request }) => {
        url = request.url;
        return HttpResponse.json({ success: true, branch: [{ _id: 'B1', name: 'A' }] });
      }),
    );
    const list = await repository().getBranches(search, tags);
    expect(url).toBe(`${BASE}/branch${query}`);
    expect(list.map((b) => b.id)).toEqual(['B1']);
  });

  // Parsing is all or nothing: `{ _id: 2 }` fails because its id is not a text, and the readable
  // B1 is lost with it. A null "wdf_work_day" fails too, since the key is present, whereas leaving
  // the key out is fine.
  it.each([
    ['HTTP 500', () => HttpResponse.json({ success: false }, { status: 500 })],
    ['"success": false', () => HttpResponse.json({ success: false, branch: [{ _id: 'B1', name: 'A' }] })],
    ['no "branch" list', () => HttpResponse.json({ success: true })],
    [
      'one unreadable branch',
      () => HttpResponse.json({ success: true, branch: [{ _id: 'B1', name: 'A' }, { _id: 2 }] }),
    ],
    [
      '"wdf_work_day": null',
      () => HttpResponse.json({ success: true, branch: [{ _id: 'B1', name: 'A', wdf_work_day: null }] }),
    ],
    ['a network error', () => HttpResponse.error()],
  ])('answers an empty list on %s', async (_name, reply) => {
    server.use(http.get(`${BASE}/branch`, reply));
    await expect(repository().getBranches('', '')).resolves.toEqual([]);
  });
});

describe('BranchRepository.getBranchMachines', () => {
  it('asks for the branch and answers its "data"', async () => {
    server.use(
      http.get(`${BASE}/machine/branch-customer/B1`, () =>
        HttpResponse.json({ success: true, data: { washer: [{ capacity: 14, amount: 2 }] } }),
      ),
    );
    await expect(repository().getBranchMachines('B1')).resolves.toEqual({
      washer: [{ capacity: 14, amount: 2 }],
    });
  });

  it('answers an empty summary for "success": false', async () => {
    server.use(http.get(`${BASE}/machine/branch-customer/B1`, () => HttpResponse.json({ success: false })));
    await expect(repository().getBranchMachines('B1')).resolves.toEqual({});
  });

  // The error type lets a caller tell these cases from the empty summary of a refusal.
  it.each([
    ['HTTP 500', () => HttpResponse.json({ message: 'no' }, { status: 500 })],
    ['a network error', () => HttpResponse.error()],
  ])('tells a failed query apart on %s', async (_name, reply) => {
    server.use(http.get(`${BASE}/machine/branch-customer/B1`, reply));
    await expect(repository().getBranchMachines('B1')).rejects.toBeInstanceOf(BranchMachinesFailure);
  });
});
