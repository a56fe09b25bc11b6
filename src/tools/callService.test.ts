/*
 * Checks how callService and callServiceOutcome turn a service reply into a record, a null, a
 * rejection or an outcome. The client's post is stubbed on its prototype, so a chosen reply goes
 * through the real service table and its readers with no request sent. Overlay.toast is spied on
 * where a test must know what the member was shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, MemberChangedError } from './Api';
import { callService, callServiceOutcome } from './callService';
import { Overlay } from '../ui/overlay/Overlay';
import { News } from '../models/News';

// The spies sit on a shared prototype and on Overlay, so a stubbed reply or a recorded call would
// otherwise reach the next test.
afterEach(() => vi.restoreAllMocks());

function replying(data: unknown) {
  return vi.spyOn(ApiClient.prototype, 'post').mockResolvedValue(data);
}

describe('callService', () => {
  // The path decides which check applies: "/news/list" turns the total check off, so '十' passes,
  // while "/order/list" keeps it and refuses 1.5. "/product/videoSet" may lack "pages", yet a
  // present '2' still fails.
  it.each([
    ['a page of records', '/news/list', { pages: 2, total: 3, list: [{ id: 7, title: '新' }] }, true],
    ['"pages" that is not a whole number', '/news/list', { pages: '2', list: [] }, false],
    ['"total" that is not a whole number', '/order/list', { pages: 2, total: 1.5, list: [] }, false],
    ['"total" of a list that never uses it', '/news/list', { pages: 2, total: '十', list: [] }, true],
    ['"total" of the publish lists', '/member_video/list', { pages: 1, total: null, list: [] }, true],
    ['a product video-set page without "pages"', '/product/videoSet', { list: [] }, true],
    ['a product video-set page with "pages" not a number', '/product/videoSet', { pages: '2', list: [] }, false],
    ['an element of the wrong kind', '/news/list', { pages: 1, list: [{ id: 'x' }] }, false],
    ['a product page counted in "page"', '/product/list', { page: 4, total: 0, list: [] }, true],
  ] as const)('%s', async (_name, path, reply, decodes) => {
    replying(reply);
    const toast = vi.spyOn(Overlay, 'toast').mockImplementation(() => undefined);
    const result = await callService(path, { page: 1, category: 1 } as never);
    if (decodes) {
      expect(result).not.toBeNull();
      expect(toast).not.toHaveBeenCalled();
    } else {
      expect(result).toBeNull();
      expect(toast).toHaveBeenCalledWith('数据格式错误');
    }
  });

  it('decodes the elements of a page into records, in order', async () => {
    replying({ pages: 1, list: [{ id: 1 }, { id: 2 }] });
    const page = await callService('/news/list', { category: 1, page: 1 });
    // An element that is no News maps to false, so this one comparison proves class, id and order.
    expect(page?.list.map((n) => n instanceof News && n.id)).toEqual([1, 2]);
  });

  it('passes a failure of the call through as null, reading nothing', async () => {
    const post = replying(null);
    expect(await callService('/member_bank/list')).toBeNull();
    expect(post).toHaveBeenCalledWith('/member_bank/list', { data: undefined });
  });

  it('lets a quiet call reject when its reply does not decode, toasting nothing', async () => {
    replying({ nothing: true });
    const toast = vi.spyOn(Overlay, 'toast').mockImplementation(() => undefined);
    // With handleError false the reader runs outside Api().decode, so its throw for the missing
    // "info" reaches the caller.
    await expect(callService('/member/info', undefined, { handleError: false })).rejects.toThrow();
    expect(toast).not.toHaveBeenCalled();
  });

  it('tells the client which replies the table lets cross a member change', async () => {
    const post = replying([]);
    await callService('/notice/list');
    await callService('/income/index');
    expect(post.mock.calls).toEqual([
      ['/notice/list', { data: undefined, acrossMembers: true }],
      ['/income/index', { data: undefined }],
    ]);
  });

  it('counts a reply dropped for an earlier member as a failure nobody shows', async () => {
    // callServiceOutcome catches this rejection; as it is no ApiServiceError, the kind is "failed"
    // and not "refused".
    vi.spyOn(ApiClient.prototype, 'post').mockRejectedValue(
      new MemberChangedError('/memberVideo/checkMsg'),
    );
    const toast = vi.spyOn(Overlay, 'toast').mockImplementation(() => undefined);
    const body = { id: 1, pid: 2, msg: 'https://v.example.com/1' };
    expect(await callServiceOutcome('/memberVideo/checkMsg', body)).toEqual({ kind: 'failed' });
    expect(toast).not.toHaveBeenCalled();
  });
});
