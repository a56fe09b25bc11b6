/*
 * Renders the scaffold with an absent and an empty title and checks that its bar keeps the back
 * button without a heading.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { AppNavigator, setRootNavigator } from '../router/Navigator';
import { PageScaffold } from './PageScaffold';

beforeEach(() => setRootNavigator(new AppNavigator()));
afterEach(() => setRootNavigator(null));

// `titleBar` forces the bar; an empty title also shows it, since only undefined hides it.
it.each([
  ['no title', <PageScaffold key="a" titleBar />],
  ['an empty title', <PageScaffold key="b" title="" />],
])('a title bar with %s has its back arrow and no empty heading', (_, scaffold) => {
  render(scaffold);
  expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
  expect(screen.queryByRole('heading')).toBeNull();
});
