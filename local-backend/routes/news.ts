// The chain's news feed, as its web content system serves it, at the DEV news address.
//   GET /wp-json/brivano/v1/news   {"success": true, "news": [{"id", "name", "link", "card_image", "excerpt"}]}
// Test control (the feed has no customer, so tests that change it run one after another):
//   PUT /__admin/news-feed   {"answer": "normal" | "fail" | "empty" | "unsuccess"}: "fail" answers 500,
//                            "unsuccess" 200 with "success" false; the answer stays until the next reset
import { fail, ok, type Router } from '../http';
import { onReset } from '../state';
import { requestOrigin } from './system-config';

const ANSWERS = ['normal', 'fail', 'empty', 'unsuccess'] as const;
type Answer = (typeof ANSWERS)[number];

let answer: Answer = 'normal';
onReset(() => {
  answer = 'normal';
});

function feed(origin: string): Record<string, unknown>[] {
  return [
    {
      id: 101,
      name: 'Brivano Siam Square is open',
      link: 'https://brivano.test/news/siam-square',
      card_image: `${origin}/assets/promo/banner-1.webp`,
      excerpt:
        'Our newest branch is open around the clock, with washers up to 27 kg and a wash-dry-fold counter.',
    },
    {
      id: 102,
      name: 'Double points in December',
      link: 'javascript:alert(document.domain)',
      card_image: `${origin}/assets/promo/advertising.webp`,
      excerpt: 'Every wash and dry paid in the app earns double points until the end of the month.',
    },
    {
      id: 103,
      name: 'How to wash with Brivano',
      link: `${origin}/assets/promo/advertising.webp`,
      card_image: `${origin}/assets/promo/advertising.webp`,
      excerpt: 'Scan, pay, and start: a short guide to the machines.',
    },
  ];
}

export function registerNewsRoutes(router: Router): void {
  router.get('/wp-json/brivano/v1/news', (ctx) => {
    if (answer === 'fail') return fail(500, 'NEWS_UNAVAILABLE', 'The news feed is unavailable');
    if (answer === 'unsuccess') return { status: 200, body: { success: false, news: [] } };
    return ok({ news: answer === 'empty' ? [] : feed(requestOrigin(ctx)) });
  });

  router.put('/__admin/news-feed', (ctx) => {
    const next = (ctx.body as { answer?: unknown } | null)?.answer;
    if (typeof next !== 'string' || !(ANSWERS as readonly string[]).includes(next))
      return fail(400, 'INVALID_BODY', `{"answer": ${ANSWERS.map((a) => `"${a}"`).join(' | ')}}`);
    answer = next as Answer;
    return ok();
  });
}
