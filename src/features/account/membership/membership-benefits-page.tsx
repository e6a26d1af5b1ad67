/*
 * Shows the three membership tiers as tabs, with the selected tier's name, card picture and
 * benefits below. The zero-based selected index is the state that ties it together: it picks the
 * tier's entry, its row in the benefits table and the tab's look. The customer's tier number comes
 * from the user cubit and serves only to mark the tab that matches it. Tiers and benefits are
 * matched by position, so both tables must keep the same order.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { useBlocSelector } from '../../../core/state';
import { assetUrl } from '../../../ui/images';
import { useTexts } from '../../../ui/l10n';
import { AppBarLeadingOptions, AppScaffold, PageFrame } from '../../../ui/scaffold';
import { UserCubit } from '../../../session/user-cubit';
import { BenefitRow } from './benefit-row';
import { MEMBERSHIP_TIERS, THEME_PRIMARY, benefitsTable } from './membership-tiers';

/**
 * Created once for the module, so the header receives the same object on every render.
 */
const MASCOT_BADGE = new AppBarLeadingOptions();

/**
 * Gives the look of one tab from its zero-based position, not from its tier number: index 1 is
 * tier 2.
 */
function tabStyle(index: number, selected: boolean): CSSProperties {
  const base: CSSProperties = {
    flex: 1,
    padding: '10px 0',
    border: 'none',
    borderRadius: '12px 12px 0 0',
    color: '#fff',
  };
  // Unselected tabs share one grey, so this check has to come before those by position.
  if (!selected) return { ...base, background: '#C4C4C4' };
  // The first tab turns light when selected, so the white text of the base style is overridden to
  // stay readable.
  if (index === 0) return { ...base, background: '#F5F5F5', color: THEME_PRIMARY };
  if (index === 1) return { ...base, background: '#0B2983' };
  // Reached for any index other than 0 and 1, which with three tiers means the last tab.
  return { ...base, background: 'linear-gradient(to right, #204496, #0063E4)' };
}

/** The benefits of all three tiers side by side, by tab. */
export function MembershipBenefitsPage(): ReactNode {
  const { tr, s } = useTexts();
  // Index 0 is the first tier, so the page opens there even for a customer of a higher tier.
  const [selected, setSelected] = useState(0);
  // The initialiser runs on the first render only, so the benefit texts keep the language the page
  // was opened in.
  const [table] = useState(() => benefitsTable(s));
  // Undefined while there is no user. That equals no tab's number, so the current-level marker
  // stays hidden.
  const tierNumber = useBlocSelector(UserCubit, (st) => st.user?.memberTierNumber);
  // The assertion holds because selected is either 0 or an index handed out by mapping over this
  // same array.
  const tier = MEMBERSHIP_TIERS[selected]!;
  return (
    <AppScaffold
      scaffoldKey="membershipBenefitsPage"
      header={<PageFrame title="" centerTitle badge={MASCOT_BADGE} />}
      body={
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
          <h2 style={{ margin: 0, color: THEME_PRIMARY, fontWeight: 700 }}>
            {tr('รายละเอียดและสิทธิพิเศษ', 'Details and privileges')}
          </h2>
          <div role="tablist" style={{ display: 'flex', gap: 4 }}>
            {MEMBERSHIP_TIERS.map((t, i) => (
              <button
                key={t.number}
                type="button"
                role="tab"
                aria-selected={i === selected}
                data-testid={`benefitTab-${t.number}`}
                style={tabStyle(i, i === selected)}
                onClick={() => setSelected(i)}
              >
                {t.title}
              </button>
            ))}
          </div>
          <div style={{ display: 'flex', gap: 12 }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ color: THEME_PRIMARY }}>{tr('สถานะผู้ใช้', 'Membership tier')}</div>
              <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
                <b
                  style={{
                    color: tier.nameColor,
                    overflow: 'hidden',
                    whiteSpace: 'nowrap',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {tier.levelText}
                </b>
                <img src={assetUrl(tier.benefitIcon)} alt="" style={{ height: 24 }} />
              </div>
              {tierNumber === selected + 1 && (
                <div data-testid="currentLevel">{tr('ประเภทสมาชิกปัจจุบัน ของคุณ', 'Current level')}</div>
              )}
            </div>
            <div style={{ flex: 1 }}>
              <img
                src={assetUrl(tier.cardImage)}
                alt=""
                style={{ width: '100%', borderRadius: 8, objectFit: 'cover' }}
              />
            </div>
          </div>
          <hr style={{ width: '100%' }} />
          <div style={{ color: THEME_PRIMARY, fontWeight: 700 }}>{tr('ดูสิทธิประโยชน์', 'Privilege')}</div>
          <div style={{ background: '#fff', borderRadius: '0 0 12px 12px', overflowY: 'auto' }}>
            {(table[selected] ?? []).map((b) => (
              <BenefitRow key={b.title} benefit={b} />
            ))}
          </div>
        </div>
      }
    />
  );
}
