/*
 * Renders the terms page with a stubbed document and a stubbed navigator, and checks when the
 * answer buttons appear and what they return. The route's extra goes through `flagOrFalse` first,
 * as a raw value of any type.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { flagOrFalse } from '../../../core/router/route-args';
import { LocalizationsScope } from '../../../ui/l10n/localizations-scope';
import { WdfTermsOfServiceScreen } from './wdf-terms-of-service-screen';

vi.mock('../../../core/router/navigation', () => ({ popAppRouter: vi.fn() }));
// Stands in for the loader that would fetch the document, so the page renders without a request.
vi.mock('../../../ui/html/policy-document-repository', () => ({
  FetchPolicyDocumentLoader: class {
    load(): Promise<string> {
      return Promise.resolve('<p>Conditions</p><script>window.ran = true</script>');
    }
  },
}));
vi.mock('../../../core/config/environment', () => ({
  currentEnvironmentConfig: () => ({ assetBaseUrl: 'https://assets.test' }),
}));
/**
 * Imported after the mocks are registered, so this is the same mock function the page calls.
 */
const { popAppRouter } = await import('../../../core/router/navigation');

function show(extra: unknown): void {
  render(
    <StrictMode>
      <LocalizationsScope locale="en">
        <WdfTermsOfServiceScreen args={flagOrFalse(extra)} pageKey="k" />
      </LocalizationsScope>
    </StrictMode>,
  );
}

describe('the wash-dry-fold terms page', () => {
  // A non-empty text such as "yes" is truthy, yet it must not bring up the buttons: the page asks
  // only for exactly `true`.
  it.each([
    ['a text', 'yes'],
    ['nothing', undefined],
    ['false', false],
  ])('opened with %s only shows the terms, without buttons', (_name, extra) => {
    show(extra);
    expect(screen.getByText('Terms of Service')).toBeTruthy();
    expect(screen.queryByTestId('wdfTermsAccept')).toBeNull();
    expect(screen.queryByTestId('wdfTermsNotAccepted')).toBeNull();
  });

  it('opened with true answers true for "Accept" and false for "Not Accepted"', () => {
    show(true);
    expect(screen.getByTestId('wdfTermsNotAccepted').textContent).toBe('Not Accepted');
    fireEvent.click(screen.getByTestId('wdfTermsAccept'));
    expect(popAppRouter).toHaveBeenLastCalledWith(true);
    // The mocked navigator closes nothing, so the page is still rendered and the second button can
    // be pressed in the same test.
    fireEvent.click(screen.getByTestId('wdfTermsNotAccepted'));
    expect(popAppRouter).toHaveBeenLastCalledWith(false);
  });
});
