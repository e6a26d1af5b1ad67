/*
 * Renders the input components in a simulated DOM and drives them as a user would, by selecting,
 * pasting, typing, tabbing and tapping. The checks look at what the user and the parent see:
 * element values, roles, styles and callback arguments. Browser features such as vibration and the
 * one-time-code API are replaced on the global objects for the tests that need them. Those
 * replacements are shared state, so a test that adds one can affect the tests after it.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppTextField } from './app-text-field';
import { DateOfBirthDropdown } from './date-of-birth-dropdown';
import { digitsOnlyFormatter } from './digits-only-formatter';
import { PinCodeInput } from './pin-code-input';
import { UnfocusOnTap } from './unfocus-on-tap';

/**
 * Leaves out the hint option, whose value is empty, so that the lengths count real choices only.
 */
const optionValues = (select: HTMLElement): string[] =>
  within(select)
    .getAllByRole('option')
    .map((o) => (o as HTMLOptionElement).value)
    .filter((v) => v !== '');

/**
 * `extra` is spread last and can override any default. The fixed `currentYear` keeps the results
 * independent of the clock; 2025 is a common year, so February has 28 days until a year is picked.
 */
function renderDob(extra: Partial<Parameters<typeof DateOfBirthDropdown>[0]> = {}) {
  const onChangedDay = vi.fn();
  render(
    <DateOfBirthDropdown
      locale="en"
      hintDay="Day"
      hintMonth="Month"
      hintYear="Year"
      endYear={2025}
      currentYear={2025}
      onChangedDay={onChangedDay}
      onChangedMonth={vi.fn()}
      onChangedYear={vi.fn()}
      {...extra}
    />,
  );
  return {
    onChangedDay,
    day: screen.getByTestId('dateOfBirth-day'),
    month: screen.getByTestId('dateOfBirth-month'),
    year: screen.getByTestId('dateOfBirth-year'),
  };
}

describe('DateOfBirthDropdown', () => {
  it('offers 1–29 for February of a leap year and clears the 29th when a common year is chosen', async () => {
    const user = userEvent.setup();
    const { day, month, year, onChangedDay } = renderDob();
    // The year goes first here, when no month is set and the day list stays at 31; the month
    // chosen next cuts it to 29.
    await user.selectOptions(year, '2024');
    await user.selectOptions(month, '2');
    expect(optionValues(day)).toEqual(Array.from({ length: 29 }, (_, i) => String(i + 1)));
    await user.selectOptions(day, '29');
    // Forgets the report of "29", so the next check can only be met by calls made after the year
    // changes.
    onChangedDay.mockClear();
    await user.selectOptions(year, '2023');
    expect(onChangedDay).toHaveBeenCalledWith('');
    expect(day).toHaveValue('');
    expect(optionValues(day)).toHaveLength(28);
  });

  it('clears day 31 when April is chosen and keeps day 30', async () => {
    const user = userEvent.setup();
    const { day, month, onChangedDay } = renderDob();
    await user.selectOptions(day, '31');
    await user.selectOptions(month, '4');
    expect(day).toHaveValue('');
    expect(onChangedDay).toHaveBeenLastCalledWith('');
    // April's list ends at 30, and June has 30 days as well, so the second month change keeps the
    // choice.
    await user.selectOptions(day, '30');
    await user.selectOptions(month, '6');
    expect(day).toHaveValue('30');
  });

  it('lists years from the end year down to 1900 and Thai month names', () => {
    const { year, month } = renderDob({ locale: 'th' });
    const years = optionValues(year);
    expect(years[0]).toBe('2025');
    expect(years.at(-1)).toBe('1900');
    expect(within(month).getByRole('option', { name: 'กุมภาพันธ์' })).toHaveValue('2');
  });

  // The day list is fitted only on a change, never on mount, which is why February still offers 31
  // days here.
  it('keeps 31 days for a starting 15 February, and disables fields without callbacks', () => {
    render(
      <DateOfBirthDropdown
        locale="en"
        hintDay="Day"
        hintMonth="Month"
        hintYear="Year"
        endYear={2025}
        selectedDay={15}
        selectedMonth={2}
        selectedYear={2001}
      />,
    );
    const day = screen.getByTestId('dateOfBirth-day');
    expect(optionValues(day)).toHaveLength(31);
    expect(day).toHaveValue('15');
    expect(day).toBeDisabled();
    expect(screen.getByTestId('dateOfBirth-month')).toBeDisabled();
    expect(screen.getByTestId('dateOfBirth-year')).toHaveValue('2001');
  });

  // Nothing has been blurred, so the messages come from `showErrors` alone.
  it('reports the missing parts when the form validates', () => {
    renderDob({ showErrors: true });
    expect(screen.getByText('Please select day')).toBeInTheDocument();
    expect(screen.getByText('Please select month')).toBeInTheDocument();
    expect(screen.getByText('Please select year')).toBeInTheDocument();
  });
});

describe('AppTextField', () => {
  it('takes the focus after the page has been painted, not inside the render that draws it', async () => {
    const view = render(<AppTextField fieldKey="f" label="Mobile No." autoFocus />);
    const field = screen.getByTestId('f');
    // Checked synchronously after the render; a focus set directly in the effect would already
    // have landed and fail this.
    expect(field).not.toHaveFocus();
    await waitFor(() => expect(field).toHaveFocus());
    // A field gone before the frame takes nothing.
    view.unmount();
    // This field does not ask for focus, and the wait gives any leftover callback from the removed
    // field time to run.
    render(<AppTextField fieldKey="g" label="Other" />);
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByTestId('g')).not.toHaveFocus();
  });

  it('keeps digits only from a pasted "12a3"', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(
      <AppTextField
        fieldKey="INPUT_TOPUP"
        label="Amount"
        inputFormatters={[digitsOnlyFormatter]}
        onChanged={onChanged}
      />,
    );
    const input = screen.getByTestId('INPUT_TOPUP');
    input.focus();
    // The paste arrives as one change, so the filter sees "12a3" whole and not key by key.
    await user.paste('12a3');
    expect(input).toHaveValue('123');
    expect(onChanged).toHaveBeenLastCalledWith('123');
  });

  // The middle case shows that a required field without label text still renders a label holding
  // just the asterisk.
  it.each([
    [{ label: '', isRequired: false }, null],
    [{ label: '', isRequired: true }, ' *'],
    [{ label: 'Name', isRequired: true, labelAbove: true }, 'Name *'],
  ])('label %j shows %j', (props, text) => {
    const { container } = render(<AppTextField fieldKey="f" {...props} />);
    const label = container.querySelector('label');
    if (text === null) expect(label).toBeNull();
    else expect(label?.textContent).toBe(text);
  });

  it('shows the validator error only after the field is left, and the fill of a disabled field', async () => {
    const user = userEvent.setup();
    render(<AppTextField fieldKey="name" label="Name" validator={(t) => (t ? null : 'Required')} />);
    expect(screen.queryByRole('alert')).toBeNull();
    await user.click(screen.getByTestId('name'));
    // Tabbing away causes the blur that marks the field as touched; the click before it only gives
    // it focus.
    await user.tab();
    expect(screen.getByRole('alert')).toHaveTextContent('Required');
    render(<AppTextField fieldKey="off" enabled={false} />);
    expect(screen.getByTestId('off')).toHaveStyle({ background: '#E4E8F0' });
  });
});

describe('PinCodeInput', () => {
  it('takes at most six digits and completes once', async () => {
    const user = userEvent.setup();
    const onCompleted = vi.fn();
    // Asks for eight cells on purpose: the code is still held to six digits. The pasted text loses
    // its letter, giving "1234567890", and is then cut to "123456".
    render(<PinCodeInput length={8} onCompleted={onCompleted} />);
    const field = screen.getByTestId('pinCodeInput-field');
    expect(field).toHaveAttribute('autocomplete', 'one-time-code');
    expect(field).toHaveAttribute('inputmode', 'numeric');
    field.focus();
    await user.paste('12a34567890');
    expect(field).toHaveValue('123456');
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith('123456');
    // A seventh digit changes nothing and must not report completion again.
    await user.type(field, '7');
    expect(field).toHaveValue('123456');
    expect(screen.getByTestId('pinCodeInput-cell-5')).toHaveTextContent('6');
    expect(onCompleted).toHaveBeenCalledOnce();
  });

  it('draws the focused cell at 64 × 68 with a dark-blue border, filled cells pale pink at 56 × 60, and taps once per digit', async () => {
    const user = userEvent.setup();
    const vibrate = vi.fn(() => true);
    // Made configurable so that it can be deleted at the end of the test.
    Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true });
    render(<PinCodeInput />);
    const cell = (i: number): HTMLElement => screen.getByTestId(`pinCodeInput-cell-${i}`);
    const field = screen.getByTestId('pinCodeInput-field');
    expect(cell(0)).toHaveStyle({ width: '56px', height: '60px' });
    await user.click(field);
    expect(cell(0)).toHaveAttribute('data-cell', 'focused');
    expect(cell(0)).toHaveStyle({ width: '64px', height: '68px', border: '2px solid #204496' });
    expect(cell(1)).toHaveStyle({ width: '56px', height: '60px' });
    await user.type(field, '12');
    expect(cell(0)).toHaveAttribute('data-cell', 'filled');
    expect(cell(0)).toHaveStyle({
      width: '56px',
      height: '60px',
      background: '#FDE7EE',
      borderRadius: '8px',
    });
    // With two digits entered, the focus look moves to the third cell, index 2, and the first cell
    // shrinks back to the filled size.
    expect(cell(2)).toHaveAttribute('data-cell', 'focused');
    expect(cell(0).firstElementChild).toHaveClass('pin-digit');
    expect(vibrate).toHaveBeenCalledTimes(2);
    // Deleting a digit gives no vibration, so the count stays at the two from typing.
    await user.type(field, '{Backspace}');
    expect(vibrate).toHaveBeenCalledTimes(2);
    Reflect.deleteProperty(navigator, 'vibrate');
  });

  it('fills the code from the WebOTP API where the browser has it', async () => {
    // Resolves with a whole sentence, so the component has to pick the six digits out of the
    // message before completing.
    const get = vi.fn(() => Promise.resolve({ code: 'Your code is 654321' }));
    vi.stubGlobal('OTPCredential', class {});
    Object.defineProperty(navigator, 'credentials', { value: { get }, configurable: true });
    const onCompleted = vi.fn();
    render(<PinCodeInput onCompleted={onCompleted} smsAutofill="userConsent" />);
    // The code arrives through a promise, after the render has returned, so the check is retried
    // until it passes.
    await vi.waitFor(() => expect(onCompleted).toHaveBeenCalledWith('654321'));
    expect(get).toHaveBeenCalledWith(expect.objectContaining({ otp: { transport: ['sms'] } }));
    vi.unstubAllGlobals();
  });
});

describe('UnfocusOnTap', () => {
  it('drops the focus on a tap outside the fields, leaves it on a tap in a field', () => {
    render(
      <UnfocusOnTap>
        <input data-testid="a" />
        <div data-testid="blank" style={{ height: 50 }} />
      </UnfocusOnTap>,
    );
    const input = screen.getByTestId('a');
    input.focus();
    // `fireEvent` sends the pointer event alone and does not move the focus as a real tap would,
    // so any loss of focus must come from the component's own handler.
    fireEvent.pointerDown(input);
    expect(input).toHaveFocus();
    fireEvent.pointerDown(screen.getByTestId('blank'));
    expect(input).not.toHaveFocus();
  });
});
