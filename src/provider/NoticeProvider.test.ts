// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { freshSession, ok, setUpAccountServers } from '../../tests/accountFixtures';
import { Api } from '../tools/Api';
import { NoticeProvider } from './NoticeProvider';

const servers = setUpAccountServers();

describe('NoticeProvider', () => {
  // The loads run one after the other, so nothing is pending when the second starts: `taken` is 0
  // again and its texts go after the first two. The number 3 becomes '3'.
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

  const OLDER = ['旧一', '旧二'];
  const NEWER = ['新一'];
  // `first` names the load answered first, and null plays a load that failed. With the older last,
  // load 2 has set `taken` to 2, so load 1 is dropped because 1 < 2.
  it.each([
    {
      name: 'the newer fails after the older came',
      first: 'older',
      older: OLDER,
      newer: null,
      shown: OLDER,
    },
    {
      name: 'the newer fails before the older comes',
      first: 'newer',
      older: OLDER,
      newer: null,
      shown: OLDER,
    },
    { name: 'the older comes first', first: 'older', older: OLDER, newer: NEWER, shown: NEWER },
    { name: 'the older comes last', first: 'newer', older: OLDER, newer: NEWER, shown: NEWER },
    { name: 'the older fails', first: 'older', older: null, newer: NEWER, shown: NEWER },
    { name: 'both fail', first: 'newer', older: null, newer: null, shown: [] },
  ])(
    'the Mine tab shown twice while loading, $name: the ticker shows $shown',
    async ({ first, older, newer, shown }) => {
      freshSession(servers.fault.url);
      // The resolvers are kept in the order the requests were made, so index 0 belongs to the
      // older load.
      const answers: ((data: unknown) => void)[] = [];
      vi.spyOn(Api(), 'post').mockImplementation(
        () => new Promise((resolve) => answers.push(resolve)),
      );
      const notices = new NoticeProvider();
      // `initData` does not wait for its load, so both calls return while no request has been
      // answered.
      await notices.initData();
      await notices.initData();
      await vi.waitFor(() => expect(answers).toHaveLength(2));
      const [answerOlder, answerNewer] = answers;
      const order =
        first === 'older'
          ? [() => answerOlder(older), () => answerNewer(newer)]
          : [() => answerNewer(newer), () => answerOlder(older)];
      for (const answer of order) {
        answer();
        // A timer turn lets one answer be taken in fully before the next is given.
        await new Promise((settle) => setTimeout(settle, 0));
      }
      expect(notices.list).toEqual(shown);

      // Settled: the next load appends again.
      answers.length = 0;
      // With no load pending, `taken` is back at 0, so this reply is added behind `shown` instead
      // of replacing it: ['新一'] becomes ['新一', '再一']. It is not awaited, since it settles only
      // once answered below.
      void notices.getList();
      await vi.waitFor(() => expect(answers).toHaveLength(1));
      answers[0](['再一']);
      await vi.waitFor(() => expect(notices.list).toEqual([...shown, '再一']));
    },
  );
});
