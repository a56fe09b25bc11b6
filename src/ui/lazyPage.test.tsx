import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPage, supplyPage } from './lazyPage';

const Splash = ({ name }: { name: string }) => <h1>{name}</h1>;

describe('lazyPage', () => {
  it('a page handed its module renders in the first render and never loads', () => {
    const load = vi.fn(async () => ({ default: Splash }));
    const Page = lazyPage(load);
    supplyPage(Page, { default: Splash });
    render(
      <Suspense fallback={<p>loading</p>}>
        <Page name="澜影汇" />
      </Suspense>,
    );
    expect(screen.getByRole('heading', { name: '澜影汇' })).toBeInTheDocument();
    expect(load).not.toHaveBeenCalled();
  });

  it('any other page loads on first use, once', async () => {
    const load = vi.fn(async () => ({ default: Splash }));
    const Page = lazyPage(load);
    const { rerender } = render(
      <Suspense fallback={<p>loading</p>}>
        <Page name="发现" />
      </Suspense>,
    );
    expect(screen.getByText('loading')).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: '发现' })).toBeInTheDocument();
    rerender(
      <Suspense fallback={<p>loading</p>}>
        <Page name="动态" />
      </Suspense>,
    );
    expect(screen.getByRole('heading', { name: '动态' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledOnce();
  });
});
