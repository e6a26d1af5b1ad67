/*
 * Checks the news card through its picture states and in both of its forms, as a plain article and
 * as a button. The picture's load and error events are fired by hand, because the simulated DOM
 * does not fetch images here.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { NotFoundView } from './not-found-view';

const news = {
  title: 'New branch',
  imageUrl: 'https://news.test/a.jpg',
  link: 'https://news.test/a',
  excerpt: 'Open now',
};

describe('NotFoundView', () => {
  it('shows a spinner while the picture loads, and the picture once loaded', () => {
    render(<NotFoundView {...news} />);
    // Without `onTap` the card is an `article`; the `newsCard` test id exists only on the button
    // form, which the next test uses.
    const card = screen.getByRole('article');
    expect(screen.queryByRole('progressbar')).not.toBeNull();
    const img = card.querySelector('img')!;
    expect(img).toHaveAttribute('src', news.imageUrl);
    fireEvent.load(img);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('New branch')).toBeInTheDocument();
    expect(screen.getByText('Open now')).toBeInTheDocument();
  });

  it('with an unreachable picture shows the not-found picture and still opens the link', async () => {
    const onTap = vi.fn();
    render(<NotFoundView {...news} onTap={onTap} />);
    fireEvent.error(screen.getByTestId('newsCard').querySelector('img')!);
    expect(screen.getByTestId('newsImageNotFound')).toHaveAttribute('src', '/assets/icons/not_found.png');
    // The failed picture must not block the card: the click still passes `link` to the handler.
    await userEvent.click(screen.getByTestId('newsCard'));
    expect(onTap).toHaveBeenCalledWith(news.link);
  });

  it('without onTap is not a button', () => {
    render(<NotFoundView {...news} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
