/*
 * Checks that both names give one component and that a missing or empty source renders the empty
 * space.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AdvertisingImage, ProcessingAdImage } from './advertising-image';

describe('ProcessingAdImage', () => {
  it.each([[undefined], [null], ['']])('is the advertising picture: %s gives the empty space', (source) => {
    expect(ProcessingAdImage).toBe(AdvertisingImage);
    render(<ProcessingAdImage source={source} />);
    expect(screen.getByTestId('advertisingImageSpace')).toBeInTheDocument();
  });
});
