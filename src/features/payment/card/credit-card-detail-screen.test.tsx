import { act, fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startMswServer, testApiClient, TEST_API_BASE } from '../../../test/api-test-client';
import { DialogHost } from '../../../ui/dialogs/dialog-host';
import { dialogStack } from '../../../ui/dialogs/dialog-stack';
import { LocalizationsScope } from '../../../ui/l10n';
import { CreditCard } from '../state/credit-card';
import { paymentApi } from '../api/payment-api';
import { CreditCardDetailScreen } from './credit-card-detail-screen';
import { CreditCardInfoPage } from './credit-card-info-page';

vi.mock('../../../ui/toast', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../ui/toast')>()),
  popWithResult: vi.fn(() => true),
  showAppToast: vi.fn(() => Promise.resolve()),
}));

async function tap(el: Element): Promise<void> {
  await act(async () => {
    fireEvent.click(el);
    await Promise.resolve();
  });
}

const { popWithResult, showAppToast } = await import('../../../ui/toast');

const server = startMswServer();
let bodies: unknown[] = [];
beforeEach(() => {
  bodies = [];
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.mocked(popWithResult).mockClear();
  vi.mocked(showAppToast).mockClear();
});
afterEach(() => act(() => dialogStack.clear()));

function answer(status: number, body: unknown): void {
  server.use(
    http.post(`${TEST_API_BASE}/v2/payment/cc/edit`, async ({ request }) => {
      bodies.push(await request.json());
      return HttpResponse.json(body as Record<string, unknown>, { status });
    }),
  );
}

function renderDetail(
  card = new CreditCard({ cardRef: 'R1', cardNo: '**** 4242', cardType: 'VISA', cardExpire: '12/30' }),
) {
  const report = vi.fn(() => Promise.resolve());
  render(
    <LocalizationsScope locale="en">
      <CreditCardDetailScreen
        args={card}
        pageKey="k"
        deps={{ api: () => paymentApi(testApiClient()), report }}
      />
      <DialogHost />
    </LocalizationsScope>,
  );
  return { report };
}

async function deleteThroughDialog(): Promise<void> {
  await tap(screen.getByTestId('deleteCardButton'));
  await tap(screen.getByTestId('dialogYes'));
  await vi.waitFor(() => expect(screen.queryByTestId('pageLoadingOverlay')).toBeNull());
}

describe('CreditCardDetailScreen deletion', () => {
  it('sends the card with "" for a missing name and stored code, and closes with true on 201 {"code": 200}', async () => {
    answer(201, { code: 200 });
    renderDetail();
    expect(screen.getByTestId('cardDetailNumber')).toHaveTextContent('**** 4242');
    await deleteThroughDialog();
    expect(bodies).toEqual([{ cardRef: 'R1', cardName: '', cardActive: 'N', cardCvv: '' }]);
    expect(Object.keys(bodies[0] as object)).toEqual(['cardRef', 'cardName', 'cardActive', 'cardCvv']);
    expect(vi.mocked(popWithResult).mock.calls).toEqual([[undefined, true]]);
    expect(showAppToast).not.toHaveBeenCalled();
  });

  it("sends the card's own stored code, never anything else", async () => {
    answer(201, { code: 200 });
    renderDetail(new CreditCard({ cardRef: 'R9', cardName: 'Mine', cardCvv: '000' }));
    await deleteThroughDialog();
    expect(bodies).toEqual([{ cardRef: 'R9', cardName: 'Mine', cardActive: 'N', cardCvv: '000' }]);
  });

  it.each([
    ['a textual code', 201, { code: '200' }],
    ['another code', 201, { code: 500 }],
    ['HTTP 500', 500, { code: 200 }],
    ['HTTP 200', 200, { code: 200 }],
  ])('%s shows the Thai toast, reports it and stays', async (_n, status, body) => {
    answer(status, body);
    const { report } = renderDetail();
    await deleteThroughDialog();
    expect(vi.mocked(showAppToast).mock.calls).toEqual([['ไม่สำเร็จ กรุณาลองใหม่อีกครั้ง']]);
    expect(report).toHaveBeenCalledTimes(1);
    expect(popWithResult).not.toHaveBeenCalled();
    expect(screen.getByTestId('deleteCardButton')).toBeEnabled();
  });

  it('a card without its reference sends nothing and shows the toast', async () => {
    answer(201, { code: 200 });
    renderDetail(new CreditCard({ cardNo: '1' }));
    await deleteThroughDialog();
    expect(bodies).toEqual([]);
    expect(showAppToast).toHaveBeenCalledTimes(1);
  });

  it('a tap outside does not close the question; Close sends nothing', async () => {
    answer(201, { code: 200 });
    renderDetail();
    await tap(screen.getByTestId('deleteCardButton'));
    await tap(screen.getByTestId('dialogBarrier'));
    expect(screen.getByTestId('deleteCardDialog')).toBeInTheDocument();
    await tap(screen.getByTestId('dialogClose'));
    expect(screen.queryByTestId('deleteCardDialog')).toBeNull();
    expect(bodies).toEqual([]);
  });
});

describe('CreditCardInfoPage', () => {
  it('keeps its Thai labels in English, and "ลบ" leaves the page and the card as they are', () => {
    const onDelete = vi.fn();
    const card = new CreditCard({ cardRef: 'R1', cardNo: '4242 **** 0001', cardType: 'VISA' });
    render(
      <LocalizationsScope locale="en">
        <CreditCardInfoPage card={card} onDelete={onDelete} />
      </LocalizationsScope>,
    );
    expect(screen.getByText('ประเภทบัตร')).toBeInTheDocument();
    expect(screen.getByText('หมายเลขบัตร')).toBeInTheDocument();
    expect(screen.getByTestId('cardInfoNumber')).toHaveTextContent('4242 **** 0001');
    fireEvent.click(screen.getByTestId('cardInfoDelete'));
    expect(screen.getByTestId('cardInfoDelete')).toHaveTextContent('ลบ');
    expect(onDelete).toHaveBeenCalledTimes(1);
  });
});
