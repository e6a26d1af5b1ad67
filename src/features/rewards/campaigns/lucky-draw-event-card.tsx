/*
 * Draws a lucky-draw event from an untyped record. The fields are read through the rule helpers,
 * which turn a missing or wrongly typed value into an empty string or list. An empty body or
 * footer list then drops its block, while an empty picture address gives the placeholder.
 * `footer1` supplies the period labels and `footer2` the lines on the right, except for the gold
 * code, which gets fixed rounds instead.
 */
import type { ReactNode } from 'react';
import { SafeHtml } from '../../../ui/html/safe-html';
import { CampaignPicture } from './campaign-picture';
import {
  GOLD_EVENT_CODE,
  highlightedFooterIndex,
  linesOf,
  textOf,
  withLineBreaks,
  type CampaignEvent,
} from './campaign-card-rules';
import './campaign-cards.css';

export interface LuckyDrawEventCardProps {
  readonly width: number;
  readonly event: CampaignEvent;
  /** For tests: the clock the month highlight reads. */
  readonly now?: Date;
}

export const LUCKY_DRAW_NOTE = '*สิทธิ์สะสมครั้งที่ 1 จะไม่รวมในการจับรางวัลครั้งที่ 2';

/**
 * The newlines in these strings show as line breaks only where the style sheet preserves white
 * space; plain HTML would fold them into blanks.
 */
function GoldRounds(): ReactNode {
  return (
    <>
      <div className="campaign-round" data-testid="luckyDrawRound">
        {'ครั้งที่ 1 \nระยะเวลาสะสม 1-30 พ.ย. 66\n'}
        <b>จับรางวัล 15 ธ.ค. 66</b>
      </div>
      <div className="campaign-round" data-tone="grey" data-testid="luckyDrawRound">
        {'ครั้งที่ 2 \nระยะเวลาสะสม 1-31 ธ.ค. 66\n'}
        <b>จับรางวัล 16 ม.ค. 67</b>
      </div>
    </>
  );
}

/** A lucky-draw event: its picture and collection periods on the left, its text and rounds on the right. */
export function LuckyDrawEventCard({ width, event, now = new Date() }: LuckyDrawEventCardProps): ReactNode {
  const code = textOf(event, 'event_code');
  const footer1 = linesOf(event, 'footer1');
  // For the gold code only the length counts: an empty list hides the rounds, a filled one shows
  // both whatever its lines say.
  const footer2 = linesOf(event, 'footer2');
  const body = textOf(event, 'body');
  // An index into `footer1`: 0 in November lights the first label, and null equals no index, so
  // nothing is lit outside November and December.
  const lit = highlightedFooterIndex(now);
  return (
    <div className="campaign-card" style={{ width }} data-testid="luckyDrawEventCard" data-code={code}>
      <div className="campaign-card-panel">
        <div className="campaign-card-ground">
          <CampaignPicture url={textOf(event, 'event_img')} />
          {footer1.length > 0 && (
            <div className="campaign-footer-labels">
              {footer1.map((label, i) => (
                <span
                  key={i}
                  className="campaign-footer-label"
                  data-lit={i === lit}
                  data-testid="luckyDrawPeriod"
                >
                  {label}
                </span>
              ))}
            </div>
          )}
        </div>
        <p className="campaign-card-note">{LUCKY_DRAW_NOTE}</p>
      </div>
      <div className="campaign-card-body">
        {body !== '' && (
          <SafeHtml html={body} className="campaign-card-html" linksOnly="web" testId="campaignBody" />
        )}
        {footer2.length > 0 &&
          (code === GOLD_EVENT_CODE ? (
            <GoldRounds />
          ) : (
            footer2.map((line, i) => (
              <div key={i} className="campaign-footer-line" data-testid="luckyDrawLine">
                {withLineBreaks(line)}
              </div>
            ))
          ))}
      </div>
    </div>
  );
}

/** The lucky-draw card under the name the profile tab first gave it. */
export const LuckyDrawEventPage = LuckyDrawEventCard;
