/*
 * Explains in two illustrated lists how to send a code and how to enter a friend's. The texts are
 * constant tables holding both languages; Section turns a table into a numbered list, and StepRow
 * picks the language and draws one step. A wording change therefore belongs in the tables, not in
 * the markup.
 */
import { useEffect, type ReactNode } from 'react';
import { releaseLaunchScreen } from '../../../ui/startup/launch-screen';
import { assetUrl } from '../../../ui/images';
import { useTexts } from '../../../ui/l10n';
import { AppScaffold, PageFrame } from '../../../ui/scaffold';
import './refer-friend.css';

/**
 * A piece of a step's text: plain as a string, bold as an object.
 */
type Span = string | { readonly bold: string };

interface Step {
  /**
   * The badge text and also the React key, so it must be unique within one list. The two lists may
   * both start at "1".
   */
  readonly number: string;
  /**
   * Pieces are joined with nothing between them, so a space or line break has to be written inside
   * a piece, as in 'Send ', 'Code', ' to friends'.
   */
  readonly en: readonly Span[];
  readonly th: readonly Span[];
  readonly picture: string;
  /**
   * Set, the picture fills its box and may be cropped; left out, it is shown whole.
   */
  readonly cover?: boolean;
}

/**
 * The order here is the order on the page; the number in each entry is not derived from it, so
 * both must be changed together.
 */
const SENDING: readonly Step[] = [
  {
    number: '1',
    en: ['Enter the Brivano\nSelect menu ', { bold: '‘Refer a friend’' }],
    th: ['เข้าแอป Brivano\nเลือกเมนู ', { bold: '‘แนะนำเพื่อน’' }],
    picture: 'assets/images/referral_menu/referral_menu_1-1.jpg',
    cover: true,
  },
  {
    number: '2',
    en: ['Click', { bold: '’Get Code’\n' }, 'and copy code'],
    th: ['คลิก ', { bold: '’Get Code’\n' }, 'แล้วคัดลอก Code'],
    picture: 'assets/images/referral_menu/referral_menu_1-2.jpg',
  },
  {
    number: '3',
    en: ['Send ', { bold: 'Code' }, ' to friends'],
    th: ['ส่ง ', { bold: 'Code' }, ' ให้เพื่อน'],
    picture: 'assets/images/referral_menu/referral_menu_1-3.jpg',
  },
];

const ENTERING: readonly Step[] = [
  {
    number: '1',
    en: ['Download app\n', { bold: 'Brivano' }],
    th: ['โหลดแอป\n', { bold: 'Brivano' }],
    picture: 'assets/images/referral_menu/referral_menu_2-1.jpg',
  },
  {
    number: '2',
    en: ['Open app enter\n', { bold: 'Code ' }, 'and complete\nthe registration.'],
    th: ['เปิดแอปและกรอก\n', { bold: 'Code ' }, 'พร้อมลงทะเบียน\nให้เรียบร้อย'],
    picture: 'assets/images/referral_menu/referral_menu_2-2.jpg',
  },
];

function StepRow({ step }: { readonly step: Step }): ReactNode {
  const t = useTexts();
  // Both languages carry their own pieces, so the bold part may fall elsewhere or the number of
  // pieces may differ. The index works as a key below because the tables never change while the
  // page runs.
  const spans = t.isThai ? step.th : step.en;
  return (
    <li className="referral-step">
      <span className="referral-step-badge">{step.number}</span>
      <span className="referral-step-text">
        {spans.map((s, i) =>
          typeof s === 'string' ? <span key={i}>{s}</span> : <strong key={i}>{s.bold}</strong>,
        )}
      </span>
      <img
        className="referral-step-picture"
        src={assetUrl(step.picture)}
        alt=""
        style={{ objectFit: step.cover ? 'cover' : 'contain' }}
      />
    </li>
  );
}

function Section({
  title,
  steps,
  tone,
}: {
  readonly title: string;
  readonly steps: readonly Step[];
  /**
   * Reaches the stylesheet as data-tone on the list; no colour is chosen in this component.
   */
  readonly tone: 'pink' | 'blue';
}): ReactNode {
  return (
    <section className="referral-section">
      <h3>{title}</h3>
      <ol className="referral-steps" data-tone={tone}>
        {steps.map((s) => (
          <StepRow key={s.number} step={s} />
        ))}
      </ol>
    </section>
  );
}

/** How to send an own code, and how a friend enters it. */
export function ReferralLearnMorePage(): ReactNode {
  const t = useTexts();
  // Runs once, after the page's first render is in the document, so the launch screen is not
  // released before there is something to show.
  useEffect(() => {
    releaseLaunchScreen();
  }, []);
  return (
    <AppScaffold
      scaffoldKey="referralLearnMorePage"
      header={<PageFrame />}
      body={
        <div className="referral-learn-more">
          <h2 className="refer-friend-title">{t.tr('เรียนรู้เพิ่มเติม', 'Learn more')}</h2>
          <p className="referral-sentence">
            {t.tr(
              'ท็อบบินขอแนะนำขั้นตอนการรับ code ชวนเพื่อนมาใช้แอป\nที่ทั้งคุณและเพื่อนจะได้รับไปเลยคนละ 1,000 พอยท์',
              'Tobbin recommends step get code to invite friends to use the app that both you and your friend will receive 1,000 points each.',
            )}
          </p>
          <Section
            title={t.tr('วิธีส่ง code ของเราให้เพื่อน', 'How to send your code to friends')}
            steps={SENDING}
            tone="pink"
          />
          <Section
            title={t.tr('วิธีใส่ Code ของเพื่อน', 'How to enter friend code')}
            steps={ENTERING}
            tone="blue"
          />
        </div>
      }
    />
  );
}
