/*
 * Renders NetImage with different kinds of address and reads the DOM it leaves: an `img` for an
 * http(s) address, otherwise the placeholder. The cases also cover a load failure, which belongs
 * to one address, and what a screen reader finds when no picture is drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NetImage } from './NetImage';

describe('NetImage', () => {
  it.each([
    ['javascript:alert(1)'],
    ['data:image/png;base64,AAAA'],
    ['file:///sdcard/a.png'],
    ['ftp://img.example.com/a.png'],
    ['blob:https://img.example.com/1'],
    ['/assets/image/logo.png'],
    ['//img.example.com/a.png'],
    [''],
    [null],
  ])('draws no picture from %j, only the placeholder box with its class', (src) => {
    const { container } = render(<NetImage className="cover" src={src} />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.firstElementChild).toHaveClass('cover');
    expect(container.firstElementChild).toHaveAttribute('data-placeholder');
  });

  it('draws a web address, trimmed, with the attributes it was given', () => {
    const { container } = render(
      <NetImage className="cover" src=" https://img.example.com/a.png " loading="lazy" />,
    );
    // Looked up by tag, because an image with an empty alt is decorative and has no `img` role to
    // query.
    const img = container.querySelector('img')!;
    expect(img).toHaveAttribute('src', 'https://img.example.com/a.png');
    expect(img).toHaveAttribute('loading', 'lazy');
    expect(img).toHaveAttribute('alt', '');
  });

  it('shows the placeholder once the picture fails to load, and a new address tries again', () => {
    const { container, rerender } = render(
      <NetImage src="https://img.example.com/a.png" placeholder={<i data-testid="none" />} />,
    );
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByTestId('none')).toBeInTheDocument();
    // Rerendering keeps the mounted component and its state, so the failure of a.png is still
    // remembered here. The picture returns only because b.png differs from the failed address.
    rerender(
      <NetImage src="https://img.example.com/b.png" placeholder={<i data-testid="none" />} />,
    );
    expect(container.querySelector('img')).toHaveAttribute('src', 'https://img.example.com/b.png');
  });

  it('keeps a described picture readable when only its placeholder shows', () => {
    render(<NetImage src="javascript:alert(1)" alt="邀请二维码" />);
    // The element found is a span with `role="img"` named by the alt text.
    expect(screen.getByRole('img', { name: '邀请二维码' })).toBeInTheDocument();
  });
});
