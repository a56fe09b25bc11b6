/*
 * Shows a toast from outside any component; the bare `antdRender` import matters, since it
 * registers the mounting function `Toast.show` needs.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import Toast from 'antd-mobile/es/components/toast';
import './antdRender';

describe('antd-mobile on React 19', () => {
  it('an imperative Toast.show really renders', async () => {
    act(() => {
      Toast.show({ content: '已复制' });
    });
    expect(await screen.findByText('已复制')).toBeInTheDocument();
    act(() => Toast.clear());
  });
});
