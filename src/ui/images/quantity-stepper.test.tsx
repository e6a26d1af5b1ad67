/*
 * Clicks the stepper's buttons and checks the counts passed to the callbacks, the stop at 0, and
 * what each style or custom button draws. The count on screen is read from the data-count
 * attribute.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { QuantityStepper } from './quantity-stepper';

describe('QuantityStepper', () => {
  // Traced: 2 goes up to 3 and back to 2. The new value 9 is ignored, so two more clicks reach 0,
  // and the last click must not call onMinus.
  it('counts from its first value, never below 0, ignores later values', () => {
    const onPlus = vi.fn();
    const onMinus = vi.fn();
    const { rerender } = render(<QuantityStepper value={2} onPlus={onPlus} onMinus={onMinus} />);
    fireEvent.click(screen.getByTestId('stepperPlus'));
    expect(onPlus).toHaveBeenLastCalledWith(3);
    fireEvent.click(screen.getByTestId('stepperMinus'));
    expect(onMinus).toHaveBeenLastCalledWith(2);
    rerender(<QuantityStepper value={9} onPlus={onPlus} onMinus={onMinus} />);
    fireEvent.click(screen.getByTestId('stepperMinus'));
    fireEvent.click(screen.getByTestId('stepperMinus'));
    onMinus.mockClear();
    // A click made on the element itself needs act, so that any state change is applied before the
    // checks.
    act(() => screen.getByTestId('stepperMinus').click());
    expect(onMinus).not.toHaveBeenCalled();
    expect(screen.getByTestId('quantityStepper')).toHaveAttribute('data-count', '0');
  });

  // The pill style draws inline svg, hence no img elements.
  it.each([
    [false, 'the minus and plus pictures', 2],
    [true, 'the pill icons', 0],
  ])('pillStyle %s draws %s', (pillStyle, _what, pictures) => {
    render(<QuantityStepper value={0} pillStyle={pillStyle} />);
    const srcs = Array.from(screen.getByTestId('quantityStepper').querySelectorAll('img')).map((i) =>
      i.getAttribute('src'),
    );
    expect(srcs).toHaveLength(pictures);
    if (pictures) expect(srcs).toEqual(['/assets/icons/minus.svg', '/assets/icons/plus.svg']);
  });

  it('given buttons take the place of the default ones and still count', () => {
    const onPlus = vi.fn();
    render(<QuantityStepper value={5} onPlus={onPlus} plusButton={<span>more</span>} />);
    // The click lands on the span and bubbles up to the button around it.
    fireEvent.click(screen.getByText('more'));
    expect(onPlus).toHaveBeenCalledWith(6);
  });
});
