// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { freshSession, ok, setUpAccountServers } from '../../tests/accountFixtures';
import { NoticeProvider } from './NoticeProvider';

const servers = setUpAccountServers();

describe('NoticeProvider', () => {
  it('drops absent elements, so no notice reads "null", and appends on every load', async () => {
    freshSession(servers.fault.url);
    servers.fault.routes['/notice/list'] = ok(['一', null, 3]);
    const notices = new NoticeProvider();
    await notices.getList();
    await notices.getList();
    expect(notices.list).toEqual(['一', '3', '一', '3']);
  });

  it('takes only the newest of two overlapping loads, so the ticker shows each notice once', async () => {
    freshSession(servers.fault.url);
    servers.fault.routes['/notice/list'] = ok(['一', '二', '三']);
    const notices = new NoticeProvider();
    // The Mine tab shown twice in a row: the first load is still on its way.
    await Promise.all([notices.getList(), notices.getList()]);
    expect(notices.list).toEqual(['一', '二', '三']);
  });
});
