/*
 * Shows the customer's membership card, spending, progress, goal and benefits from a single
 * snapshot. After mounting, a zero-delay timer reads the user from the cubit, turns it into a view
 * object through membershipViewOf and stores that in state. The markup reads the finished texts
 * and numbers from this object and does no calculation of its own. Until the snapshot arrives, the
 * page renders its frame with blank texts and an empty bar. The button at the bottom leads to the
 * page that compares all tiers.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { pushNamedOnAppRouter } from '../../../core/router/navigation';
import { useBloc } from '../../../core/state';
import { assetUrl } from '../../../ui/images';
import { useTexts } from '../../../ui/l10n';
import { AppScaffold, PageFrame } from '../../../ui/scaffold';
import { AppShadowButton } from '../../../ui/widgets';
import { UserCubit } from '../../../session/user-cubit';
import { MemberBenefitsSection } from './member-benefits-section';
import { THEME_PRIMARY, membershipViewOf, type MembershipView } from './membership-tiers';

/**
 * Shared by several elements, and spread into a new object where more properties are needed, so
 * the constant itself is not changed.
 */
const primary = { color: THEME_PRIMARY } as const;

/** The customer's member card, spending so far, progress to the next tier and the tier's benefits. */
export function MembershipDetailPage(): ReactNode {
  const { tr, s } = useTexts();
  // The cubit itself is fetched, rather than a selected part of its state, because the page reads
  // the user at one moment and is not meant to follow it.
  const userCubit = useBloc(UserCubit);
  // Null means the snapshot has not been taken, or that there was no user when it was. The markup
  // therefore reads it with optional chaining, and a null view also hides the card and passes an
  // undefined tier to the benefits section.
  const [view, setView] = useState<MembershipView | null>(null);

  useEffect(() => {
    // Read once when the page opens; later changes of the customer do not move the card.
    const t = setTimeout(() => {
      // Read inside the timer, not while rendering, so the snapshot holds the user as it stands
      // when the timer fires.
      const user = userCubit.state.user;
      // Without a user the view stays null and no further attempt is made. The language object is
      // the one from the render that started the effect, so the prepared texts keep that language
      // even if the labels around them switch.
      if (user) setView(membershipViewOf(user, s));
    }, 0);
    // Cancels a timer that has not fired yet, so a page closed straight away does not set state
    // afterwards. The same cleanup runs if the cubit instance is replaced, before a new snapshot
    // is scheduled.
    return () => clearTimeout(t);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [userCubit]);

  // The card needs both a view and a picture, so a customer whose tier is outside the table still
  // sees tier name and spending but no card. A first line followed by a second one is a two-part
  // name, and only the second part is cut with an ellipsis there; a name kept whole is cut itself.
  // For a Member with 1,250 spent, the bar stands at 0.25 and the text below reads 1,250 / 5,000
  // THB.
  return (
    <AppScaffold
      scaffoldKey="membershipDetailPage"
      header={<PageFrame title="" centerTitle />}
      body={
        <div style={{ position: 'relative', minHeight: '100%' }}>
          <div style={{ position: 'absolute', inset: 0, zIndex: 0 }}>
            <AppShadowButton height={260} baseHeight={200} amplitude={20} />
          </div>
          <div style={{ position: 'relative', padding: 16, overflowY: 'auto' }}>
            <div style={{ display: 'flex', justifyContent: 'space-between', color: '#fff' }}>
              <div>
                <div>{tr('สถานะผู้ใช้', 'Membership tier')}:</div>
                <div data-testid="membershipTierText" style={{ fontWeight: 700 }}>
                  {view?.tierText}
                </div>
              </div>
              <img src={assetUrl('assets/icons/cow-member.svg')} alt="" style={{ height: 48 }} />
            </div>
            {view && view.cardImage !== '' && (
              <div data-testid="membershipCard" style={{ position: 'relative', marginTop: 12 }}>
                <img
                  src={assetUrl(view.cardImage)}
                  alt=""
                  style={{
                    width: '100%',
                    borderRadius: 12,
                    display: 'block',
                    minHeight: 120,
                    background: '#eef',
                  }}
                />
                <div
                  style={{
                    position: 'absolute',
                    left: 16,
                    bottom: 16,
                    right: 16,
                    color: view.nameColor,
                    display: 'flex',
                    whiteSpace: 'nowrap',
                  }}
                  data-testid="memberCardName"
                >
                  {view.secondLine !== '' ? (
                    <>
                      {/* A flex item drops its trailing blank unless it keeps white space as typed. */}
                      <span style={{ whiteSpace: 'pre' }}>{`${view.firstLine} `}</span>
                      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{view.secondLine}</span>
                    </>
                  ) : (
                    <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{view.firstLine}</span>
                  )}
                </div>
              </div>
            )}
            <div style={{ ...primary, marginTop: 12 }}>{tr('ยอดใช้สะสม', 'Usage')}</div>
            <div data-testid="membershipSpent" style={primary}>
              {view?.spentText}
            </div>
            <progress
              data-testid="membershipProgress"
              value={view?.progress ?? 0}
              max={1}
              style={{ width: '100%', accentColor: THEME_PRIMARY }}
            />
            <div data-testid="membershipProgressText" style={{ color: 'grey' }}>
              {view?.progressText}
            </div>
            <p data-testid="membershipGoal" style={{ ...primary, whiteSpace: 'pre-line' }}>
              {view?.goalText}
              {'\r'}
              <b>{view?.nextTierText}</b>
            </p>
            <hr />
            <div style={{ ...primary, fontWeight: 700 }}>{tr('ดูสิทธิประโยชน์', 'Privilege')}</div>
            <MemberBenefitsSection tierNumber={view?.tierNumber} />
            <button
              type="button"
              data-testid="membershipBenefitsButton"
              onClick={() => void pushNamedOnAppRouter('memberBenefit')}
              style={{
                width: '100%',
                marginTop: 12,
                padding: '12px 0',
                border: 'none',
                borderRadius: 8,
                background: THEME_PRIMARY,
                color: '#fff',
              }}
            >
              {tr('รายละเอียดและสิทธิพิเศษ', 'Details and privileges')}?
            </button>
          </div>
        </div>
      }
    />
  );
}
