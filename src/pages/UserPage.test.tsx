/*
 * Mounts the Mine tab against canned service replies and checks how a nickname is shown and which
 * lengths are sent. Each case signs in and fills the replies before mounting, because the page
 * sends its requests as soon as it is mounted.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import {
  bodyOf,
  paths,
  replies,
  setUpFormScene,
  signIn,
  toasts,
  withHost,
} from '../../tests/pageFixtures';
import { AM } from '../tools/AM';
import UserPage from './UserPage';

setUpFormScene();

describe('nickname on the Mine tab', () => {
  // Only text and numbers become visible. Plain conversion would show the flag as "true" and the
  // list as "小,影", and would throw on the last object, whose toString is not callable.
  it.each([
    ['a number', 12, 'Hi,12'],
    ['a flag', true, 'Hi,'],
    ['a list', ['小', '影'], 'Hi,'],
    ['an object that cannot become text', JSON.parse('{"toString": 1}'), 'Hi,'],
  ])('from the service as %s shows as %s', async (_label, nickname, shown) => {
    signIn();
    // The signed-in member's own data with just the nickname replaced, so nothing else differs
    // between the cases.
    replies['/member/info'] = { info: { ...AM().info!.toJson(), nickname } };
    replies['/level/index'] = [];
    replies['/notice/list'] = [];
    withHost(<UserPage />);
    await waitFor(() => expect(paths()).toContain('/member/info'));
    expect(await screen.findByRole('button', { name: shown })).toBeInTheDocument();
  });

  // Both limits are inclusive: 2 and 10 pass, 1 and 11 do not.
  it.each([
    ['empty', '', false],
    ['1 character', '影', false],
    ['2 characters', '小影', true],
    ['10 characters', '一二三四五六七八九十', true],
    ['11 characters', '一二三四五六七八九十一', false],
  ])('%s', async (_label, text, sent) => {
    signIn();
    replies['/member/info'] = { info: AM().info!.toJson() };
    replies['/level/index'] = [];
    replies['/notice/list'] = [];
    withHost(<UserPage />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Hi,小影' }));
    if (text !== '') await user.type(screen.getByRole('textbox', { name: '设置昵称' }), text);
    await user.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(paths().includes('/member/setNickName')).toBe(sent));
    if (sent) {
      expect(bodyOf('/member/setNickName')).toEqual({ nickname: text });
      expect(await screen.findByRole('button', { name: `Hi,${text}` })).toBeInTheDocument();
    } else {
      expect(toasts()).toEqual(['昵称长度为2~10个字符']);
    }
  });
});
