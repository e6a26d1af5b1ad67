// The strip over the map (or over the list): map and list buttons, the two service chips and, on the
// map, the branch search with its own drop-down (an ARIA combobox).
import {
  useId,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { useBloc, useBlocState } from '../../../core/state';
import { assetUrl } from '../../../ui/images';
import { GreyscaleFilter } from '../../../ui/painters/greyscale-filter';
import { useTexts } from '../../../ui/l10n';
import { hideKeyboard } from '../../../ui/scaffold';
import { heightScaled } from '../../../ui/theme';
import { BranchCubit } from '../state/branch-cubit';
import { BranchIcon } from '../detail/branch-icons';
import { BranchMapMenuType, type BranchModel } from '../state/branch-model';
import { dropDownHeight, suggestBranches } from '../branch-texts';

export interface BranchMapTabsProps {
  /** Whether the search field shows: the map view while the branch tab is selected. */
  readonly showSearch: boolean;
  /** Runs the tap of the branch's marker, when it has one. */
  readonly tapMarkerOf: (branch: BranchModel) => void;
}

/**
 * Holds no state of its own: the click changes menuType in the cubit, and the pressed look and the
 * page's switch between map and list both follow from that.
 */
function ViewButton({
  type,
  label,
}: {
  readonly type: BranchMapMenuType;
  readonly label: string;
}): ReactNode {
  const cubit = useBloc(BranchCubit);
  const selected = useBlocState(BranchCubit).menuType === type;
  return (
    <button
      type="button"
      className="branch-view-button"
      data-testid={`branchView-${type.name}`}
      aria-pressed={selected}
      onClick={() => void cubit.changeView(type)}
    >
      {label}
    </button>
  );
}

/** An off chip shows its picture through the kit's greyscale. */
function chipPicture(on: boolean): CSSProperties {
  // An explicit 'none' for the on state shows the picture in its own colours.
  return { filter: on ? 'none' : GreyscaleFilter.css };
}

/**
 * The two filters exclude each other, because each click sends both flags. With pet on, tapping
 * WDF sends pet false and wdf true; tapping WDF again sends both false, which shows no filter. On
 * the map, the changed flags make the controller rebuild its markers.
 */
function FilterChips(): ReactNode {
  const t = useTexts();
  const cubit = useBloc(BranchCubit);
  const state = useBlocState(BranchCubit);
  // Strict comparison, so a filter that is null or not set counts as off and the first tap turns
  // it on.
  const wdf = state.wdfFilter === true;
  const pet = state.petFilter === true;
  return (
    <div className="branch-chips-pill" role="group" aria-label={t.tr('บริการ', 'Services')}>
      <button
        type="button"
        className="branch-filter-chip"
        data-testid="branchFilter-wdf"
        aria-pressed={wdf}
        onClick={() => void cubit.searchBranches('', { pet: false, wdf: !wdf, localOnly: true })}
      >
        <img
          src={assetUrl('assets/icons/branch/pin_wdf_02.png')}
          alt=""
          width={18}
          style={chipPicture(wdf)}
        />
        <span>{t.tr('ซักอบพับ', 'WDF')}</span>
      </button>
      <button
        type="button"
        className="branch-filter-chip"
        data-testid="branchFilter-pet"
        aria-pressed={pet}
        onClick={() => void cubit.searchBranches('', { pet: !pet, wdf: false, localOnly: true })}
      >
        <img src={assetUrl('assets/icons/pin_pet_2.png')} alt="" width={18} style={chipPicture(pet)} />
        <span>{t.tr('ซักผ้าสัตว์เลี้ยง', 'Pet Washer')}</span>
      </button>
    </div>
  );
}

/**
 * Typing filters the suggestions locally and leaves the cubit alone; the map's branches stay as
 * they are until a row is chosen or the field is cleared. DOM focus stays in the input while arrow
 * keys move a highlight, which aria-activedescendant announces.
 */
function BranchSearchField({
  tapMarkerOf,
}: {
  readonly tapMarkerOf: (branch: BranchModel) => void;
}): ReactNode {
  const t = useTexts();
  const cubit = useBloc(BranchCubit);
  const state = useBlocState(BranchCubit);
  const [text, setText] = useState('');
  // Follows the input's focus but can be false while the input still has it: Escape and a choice
  // set it to close the list.
  const [focused, setFocused] = useState(false);
  // Index into matches; -1 means no row is highlighted, and Enter then picks nothing.
  const [active, setActive] = useState(-1);
  const input = useRef<HTMLInputElement>(null);
  const listId = useId();
  const pet = state.petFilter === true;
  const wdf = state.wdfFilter === true;
  // allBranches is read from the cubit rather than from the emitted state, so its length serves as
  // a memo key that notices a load.
  const loadedCount = cubit.allBranches.length;
  const matches = useMemo(
    () => suggestBranches(cubit.allBranches, text, { pet, wdf }),
    // The list of all branches changes only with a load, which emits a state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [text, pet, wdf, loadedCount, state.branches],
  );
  // Derived, never stored: the list closes by itself when the text stops matching and opens again
  // when it matches, as long as focused holds.
  const open = focused && matches.length > 0;

  // The list must be closed here explicitly, because the rows prevent the mousedown default and so
  // the input does not blur by itself. If the branch has no marker, the name is still filled in
  // but the map does nothing.
  const choose = (branch: BranchModel): void => {
    setText(branch.name);
    setFocused(false);
    setActive(-1);
    tapMarkerOf(branch);
    hideKeyboard();
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>): void => {
    // With the list closed, every key keeps its normal effect in the input.
    if (!open) return;
    if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
      // Stops the arrow keys from moving the text caret.
      e.preventDefault();
      const step = e.key === 'ArrowDown' ? 1 : -1;
      // Adding the length keeps the remainder from going negative and wraps at the ends. With 5
      // matches, Down from 4 gives (4 + 1 + 5) % 5 = 0 and Up from 0 gives (0 - 1 + 5) % 5 = 4.
      // Down with nothing highlighted (-1) lands on 0.
      const next = (active + step + matches.length) % matches.length;
      setActive(next);
      // Uses next, since active keeps its old value until the next render. The row is already in
      // the document because the list is open, and its id is built the same way as in the list
      // below.
      document.getElementById(`${listId}-${next}`)?.scrollIntoView({ block: 'center' });
    } else if (e.key === 'Enter' && active >= 0 && matches[active]) {
      // Reached only with a highlighted row; otherwise Enter is left to the browser.
      e.preventDefault();
      choose(matches[active]);
    } else if (e.key === 'Escape') {
      // Closes the list but leaves the input focused, so typing again reopens it.
      setFocused(false);
    }
  };

  return (
    <div className="branch-search">
      <div className="branch-search-field">
        <BranchIcon name="search" size={20} color="#6b7280" />
        <input
          ref={input}
          data-testid="branchSearchField"
          role="combobox"
          aria-expanded={open}
          aria-controls={listId}
          aria-autocomplete="list"
          aria-activedescendant={open && active >= 0 ? `${listId}-${active}` : undefined}
          aria-label={t.tr('ค้นหาสาขาที่ต้องการ', 'Find a branch')}
          placeholder={t.tr('ค้นหาสาขาที่ต้องการ', 'Find a branch')}
          value={text}
          enterKeyHint="search"
          autoComplete="off"
          onChange={(e) => {
            setText(e.target.value);
            // The old index would point at a different branch in the new matches, so Enter could
            // choose the wrong one.
            setActive(-1);
            // Needed after Escape or a choice, when the input may still have focus and no new
            // focus event would open the list.
            setFocused(true);
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onKeyDown={onKeyDown}
        />
        {text !== '' && (
          <button
            type="button"
            className="branch-search-clear"
            data-testid="branchSearchClear"
            aria-label={t.tr('ล้าง', 'Clear')}
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => {
              // Clearing also resets the cubit's search, not just the local text. The button's
              // mousedown keeps the focus in the field, so the blur has to be done by hand at the
              // end.
              void cubit.search('', true);
              setText('');
              setFocused(false);
              input.current?.blur();
            }}
          >
            <BranchIcon name="clear" size={14} color="#ffffff" />
          </button>
        )}
      </div>
      {open && (
        <ul
          id={listId}
          role="listbox"
          className="branch-search-options"
          data-testid="branchSearchOptions"
          // A tap on a row must not drop the field's focus (the page frame's tap-outside rule).
          onPointerDown={(e) => e.stopPropagation()}
          style={{ height: dropDownHeight(matches.length, (v) => heightScaled(v)) }}
        >
          {matches.map((b, i) => (
            <li
              key={b.id}
              id={`${listId}-${i}`}
              role="option"
              aria-selected={i === active}
              data-testid={`branchOption-${b.id}`}
              // Keeps the focus in the field until the choice is made.
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => choose(b)}
            >
              <span className="branch-option-name">{b.name}</span>
              <span className="branch-option-english">{b.englishName ?? ''}</span>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * The search field needs both the map view and showSearch. When either goes away it unmounts, so
 * its typed text is gone when it returns; the filters and the view choice live in the cubit and
 * stay.
 */
export function BranchMapTabs({ showSearch, tapMarkerOf }: BranchMapTabsProps): ReactNode {
  const t = useTexts();
  const menuType = useBlocState(BranchCubit).menuType;
  return (
    <div className="branch-map-tabs" data-testid="branchMapTabs">
      <div className="branch-map-tabs-row">
        <div className="branch-view-buttons">
          <ViewButton type={BranchMapMenuType.map} label={t.tr('แผนที่', 'Map')} />
          <ViewButton type={BranchMapMenuType.lists} label={t.tr('รายการ', 'List')} />
        </div>
        <FilterChips />
      </div>
      {showSearch && menuType === BranchMapMenuType.map && <BranchSearchField tapMarkerOf={tapMarkerOf} />}
    </div>
  );
}
