/*
 * Renders the three campaign cards and their shared picture, then reads the result back through
 * test ids and data attributes. Event cards get plain records, the stamp card gets a model parsed
 * from JSON, and the partner card gets a fake user holder through a provider, because it takes the
 * tier from there. The picture tests swap in their own fetch function and token source, so they
 * can tell whether a token was sent without using a network.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { currentEnvironmentConfig } from '../../../core/config/environment';
import { BlocProvider, provideValue } from '../../../core/state';
import type { TokenSource } from '../../../core/token/token-source';
import { UserCubit } from '../../../session/user-cubit';
import { FakeUserCubit } from '../../../test/fake-user-cubit';
import { customer } from '../../../test/fixtures/customer';
import { ImageTokenSourceContext } from '../../../ui/images/image-token-context';
import { PromoActiveModel } from '../promotion-models';
import { CampaignPicture } from './campaign-picture';
import { LuckyDrawEventCard } from './lucky-draw-event-card';
import { PartnerGiftCodeCard } from './partner-gift-code-card';
import { StampCampaignCard } from './stamp-campaign-card';

/**
 * The body mixes a web link, a `javascript:` link and an `onerror` handler, so one render shows
 * what sanitising keeps and what it drops. The empty `event_img` leads to the placeholder.
 */
const gold = {
  event_code: 'VEVA23',
  event_img: '',
  body: '<p>Gold <a href="https://brivano.test/x">draw</a> <a href="javascript:alert(1)">bad</a><img src=x onerror="alert(1)"></p>',
  footer1: ['Nov', 'Dec'],
  footer2: ['Draw 1', 'Draw 2'],
};

/**
 * Starts from a full record and spreads `fields` last, so a test names only the values it is
 * about. `stamp` and `end_date` are absent unless given.
 */
const promo = (fields: Record<string, unknown>): PromoActiveModel =>
  PromoActiveModel.fromJson({
    _id: 'p1',
    stash_day: 30,
    start_date: '2024-01-01T00:00:00.000Z',
    promo_name: 'Stamp card',
    promo_desc: 'Line 1\\nLine 2',
    reward_days: 7,
    promo_quota: 0,
    promo_free: 1,
    promo_used: 5,
    reward_price: 40,
    promo_img: '',
    archive: 0,
    fullQuota: false,
    todayArchive: false,
    ...fields,
  });

describe('LuckyDrawEventCard', () => {
  it('"VEVA23" shows the two fixed round blocks and a sanitised body with safe links', () => {
    // The clock is set to 2025, yet the round dates below stay the same: they are literals of the
    // card and do not depend on `now`.
    render(<LuckyDrawEventCard width={300} event={gold} now={new Date(2025, 10, 3)} />);
    const rounds = screen.getAllByTestId('luckyDrawRound');
    expect(rounds).toHaveLength(2);
    // `toHaveTextContent` collapses white space, so the line breaks inside the block match as
    // single spaces.
    expect(rounds[0]).toHaveTextContent('ครั้งที่ 1 ระยะเวลาสะสม 1-30 พ.ย. 66 จับรางวัล 15 ธ.ค. 66');
    expect(rounds[1]).toHaveTextContent('จับรางวัล 16 ม.ค. 67');
    const body = screen.getByTestId('campaignBody');
    expect(body.querySelector('[onerror]')).toBeNull();
    const links = [...body.querySelectorAll('a')];
    expect(links[0]).toHaveAttribute('rel', 'noopener noreferrer');
    // The second anchor stays in the body and loses only its `href`, which is why it can still be
    // found at index 1.
    expect(links[1]).not.toHaveAttribute('href');
    expect(screen.getByText(/สิทธิ์สะสมครั้งที่ 1/)).toBeInTheDocument();
    expect(screen.getByTestId('campaignPicturePlaceholder')).toBeInTheDocument();
  });

  it('"VEVA23" with an empty "footer2" shows no blocks at all; another code shows its lines', () => {
    // The gold code alone is not enough: the card first asks whether `footer2` has lines, and only
    // then picks the fixed blocks.
    const { unmount } = render(<LuckyDrawEventCard width={300} event={{ ...gold, footer2: [] }} />);
    expect(screen.queryAllByTestId('luckyDrawRound')).toHaveLength(0);
    unmount();
    render(<LuckyDrawEventCard width={300} event={{ ...gold, event_code: 'X1', footer2: ['a\\nb', 'c'] }} />);
    expect(screen.queryAllByTestId('luckyDrawRound')).toHaveLength(0);
    // `textContent` is compared raw here, because the newline made from the backslash and "n" has
    // to be seen.
    expect(screen.getAllByTestId('luckyDrawLine').map((l) => l.textContent)).toEqual(['a\nb', 'c']);
  });

  it.each([
    ['October', 9, [false, false]],
    ['November', 10, [true, false]],
    ['December', 11, [false, true]],
  ])('in %s the period labels light %j', (_name, month, lit) => {
    render(<LuckyDrawEventCard width={300} event={gold} now={new Date(2025, month, 3)} />);
    // A data attribute is text in the DOM, so the flag is compared with the string `true`.
    expect(screen.getAllByTestId('luckyDrawPeriod').map((l) => l.dataset.lit === 'true')).toEqual(lit);
  });
});

describe('StampCampaignCard', () => {
  it('collects slots 1–3 of 5 with 3 stamps, shows the badge archive/quota and the end date', () => {
    render(
      <StampCampaignCard
        width={300}
        promotion={promo({ stamp: 3, promo_quota: 3, archive: 1, end_date: '2025-12-31T05:00:00.000Z' })}
      />,
    );
    const slots = screen.getAllByTestId('stampSlot');
    // "Free" asks for as many stamps as the last numbered slot, here 5, so 3 stamps leave it
    // uncollected along with 4 and 5.
    expect(slots.map((s) => [s.dataset.label, s.dataset.collected])).toEqual([
      ['1', 'true'],
      ['2', 'true'],
      ['3', 'true'],
      ['4', 'false'],
      ['5', 'false'],
      ['Free', 'false'],
    ]);
    expect(screen.getByTestId('stampQuota')).toHaveTextContent('1/3');
    // The pattern accepts the year in either era, 2568 being the Buddhist form of 2025, since the
    // card picks the date's locale by language.
    expect(screen.getByTestId('stampEndDate').textContent).toMatch(/^สะสมภายใน 31\/12\/(2568|2025)$/);
  });

  it('no used slots shows one slot "0"; quota 0 shows no badge', () => {
    render(<StampCampaignCard width={300} promotion={promo({ promo_used: 0 })} />);
    expect(screen.getAllByTestId('stampSlot').map((s) => s.dataset.label)).toEqual(['0']);
    expect(screen.queryByTestId('stampQuota')).toBeNull();
  });
});

describe('PartnerGiftCodeCard', () => {
  it('shows "{Tier}" of "<b>Blue</b>" as text, the code and the button', () => {
    // The tier itself holds markup. If it were put in unescaped, a `b` element could appear in the
    // body, which the query below rules out.
    const users = new FakeUserCubit(customer({ membership_tier: '<b>Blue</b>' }));
    render(
      <BlocProvider providers={[provideValue(UserCubit, users as UserCubit)]}>
        <PartnerGiftCodeCard
          width={300}
          event={{ event_code: 'VIU2401', body: '<p>For {Tier}</p>', gift_code: 'VIU-1' }}
        />
      </BlocProvider>,
    );
    const body = screen.getByTestId('campaignBody');
    // Reading `textContent` turns the entities back into characters, so the tags appear as the
    // customer would see them.
    expect(body.textContent).toBe('For <b>Blue</b>');
    expect(body.querySelector('b')).toBeNull();
    expect(screen.getByTestId('partnerGiftCode')).toHaveTextContent('VIU-1');
    expect(screen.getByTestId('partnerRedeemButton')).toHaveTextContent('วิธีรับสิทธิ');
  });

  it('without a body shows the code row and the button only', () => {
    const users = new FakeUserCubit(customer());
    render(
      <BlocProvider providers={[provideValue(UserCubit, users as UserCubit)]}>
        <PartnerGiftCodeCard width={300} event={{ event_code: 'VIU2401', gift_code: 'G' }} />
      </BlocProvider>,
    );
    expect(screen.queryByTestId('campaignBody')).toBeNull();
    expect(within(screen.getByTestId('partnerGiftCodeCard')).getByText('Code :')).toBeInTheDocument();
  });
});

describe('CampaignPicture', () => {
  // Offers just `ok`, `status` and `blob` of a response; the spy keeps its arguments for the
  // header check.
  const okFetch = () =>
    vi.fn((_url: string, _init: RequestInit) =>
      Promise.resolve({ ok: true, status: 200, blob: () => Promise.resolve(new Blob(['x'])) } as Response),
    );

  it.each([
    ['the image service with a token is fetched with it', 'gcs/image/e.png', 'tok', true],
    ['the image service without a token loads without a header', 'gcs/image/e.png', null, false],
    ['another host gets no token even with one', 'https://cdn.test/gcs/image/e.png', 'tok', false],
  ])('%s', async (_name, path, token, withHeader) => {
    // Object URLs are stubbed so that the fetched blob gets a known address to look for on the
    // image.
    URL.createObjectURL = vi.fn(() => 'blob:campaign');
    URL.revokeObjectURL = vi.fn();
    const fetcher = okFetch();
    // A token that does not change: `subscribe` never calls back, and its unsubscribe function
    // does nothing.
    const source: TokenSource = { current: token, subscribe: () => () => undefined };
    // An absolute address is kept and a relative one goes under the API base. That is how the
    // third row puts the same path on another host.
    const url = path.startsWith('https:') ? path : `${currentEnvironmentConfig().apiBaseUrl}/${path}`;
    render(
      <ImageTokenSourceContext value={source}>
        <CampaignPicture url={url} fetcher={fetcher} />
      </ImageTokenSourceContext>,
    );
    const img = (): HTMLImageElement | null => screen.getByTestId('campaignPicture').querySelector('img');
    // A blob source shows that the bytes came through the fetcher. The bare address shows that the
    // image element loads it itself, a request to which no header can be added.
    if (withHeader) {
      await waitFor(() => expect(img()).toHaveAttribute('src', 'blob:campaign'));
      expect(new Headers(fetcher.mock.calls[0]![1].headers).get('Authorization')).toBe('Bearer tok');
    } else {
      await waitFor(() => expect(img()).toHaveAttribute('src', url));
      expect(fetcher).not.toHaveBeenCalled();
    }
  });

  it('a failed load shows the placeholder', async () => {
    // A token is set, so this takes the fetched path; after the 404 the placeholder replaces the
    // whole `campaignPicture` box.
    const fetcher = vi.fn(() => Promise.resolve({ ok: false, status: 404 } as Response));
    const source: TokenSource = { current: 'tok', subscribe: () => () => undefined };
    render(
      <ImageTokenSourceContext value={source}>
        <CampaignPicture url={`${currentEnvironmentConfig().apiBaseUrl}/gcs/image/x.png`} fetcher={fetcher} />
      </ImageTokenSourceContext>,
    );
    await waitFor(() => expect(screen.getByTestId('campaignPicturePlaceholder')).toBeInTheDocument());
  });
});
