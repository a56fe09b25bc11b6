// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_TOKENS } from '../../../dev-service/state';
import {
  HTTP_500,
  SERVICE_REFUSAL,
  countNotifications,
  freshSession,
  ok,
  toasts,
  setUpAccountServers,
} from '../../../tests/accountFixtures';
import { Api } from '../../tools/Api';
import { AM } from '../../tools/AM';
import { Address } from '../../models/Address';
import { AddressProvider } from './AddressProvider';

const servers = setUpAccountServers();

/**
 * Each call makes its own store, so its list is empty and its counter sees only that store's
 * notifications.
 */
function watched() {
  const store = new AddressProvider();
  return { store, counter: countNotifications(store) };
}

describe('AddressProvider against the dev service', () => {
  beforeEach(() => {
    freshSession(servers.service.url);
    AM().token = SEED_TOKENS.agent;
  });

  it('loads the member’s addresses, replaces an edited one in place and appends a new one', async () => {
    const { store, counter } = watched();
    await store.getList();
    expect(store.list.map((a) => a.id)).toEqual([101, 102]);
    expect(counter.n).toBe(1);

    const first = store.list[0];
    // The JSON of the loaded row brings its id along, so the request names an existing address and
    // the reply's id finds row 0 to replace.
    expect(await store.save({ ...first.toJson(), name: '李澜' })).toBe(true);
    expect(store.list.map((a) => a.name)).toEqual(['李澜', '李妈妈']);
    // The row is now the object decoded from the reply. The old one is swapped out, not edited, so
    // a holder of `first` keeps the old name.
    expect(store.list[0]).not.toBe(first);

    expect(
      await store.save({ address: '北京市朝阳区建国路 1 号', name: '小李', phone: '13812345678' }),
    ).toBe(true);
    expect(store.list.map((a) => a.name)).toEqual(['李澜', '李妈妈', '小李']);
    // One notification for the load and one for each of the two successful saves.
    expect(counter.n).toBe(3);
  });

  it('lists an address added while the list was on its way once, when the list has it too', async () => {
    const { store } = watched();
    // Taken before the spy goes in; calling `Api().post` from inside the mock would call the mock
    // again.
    const post = Api().post.bind(Api());
    let send!: () => void;
    // The promise runs its callback at once, so `send` is assigned before anything can call it.
    const held = new Promise<void>((resolve) => (send = resolve));
    vi.spyOn(Api(), 'post').mockImplementation(async (path, options) => {
      // Only the list request waits, and it waits before it is sent. The service therefore answers
      // it after the save, with the new address already among its rows.
      if (path === '/memberAddress/list') await held;
      return post(path, options);
    });
    const loading = store.getList();
    expect(
      await store.save({ address: '北京市朝阳区建国路 1 号', name: '小李', phone: '13812345678' }),
    ).toBe(true);
    // The list has not loaded yet, so the saved address is the only row.
    const added = store.list[0];
    send();
    await loading;
    // The added id comes once. Merging by id finds it in the reply and leaves it out of the rows
    // appended behind.
    expect(store.list.map((a) => a.id)).toEqual([101, 102, added.id]);
    // The row keeps the object the save put there, not the copy decoded from the list reply.
    expect(store.list[2]).toBe(added);
  });

  it('lets the service refuse what it does not accept', async () => {
    const { store, counter } = watched();
    expect(await store.save({ address: '某地', name: '某人', phone: '+8613812345678' })).toBe(
      false,
    );
    expect(toasts()).toEqual(['手机号格式不正确']);
    expect(store.list).toEqual([]);
    // A refused save returns before it touches the list, so there is nothing to notify about.
    expect(counter.n).toBe(0);
  });
});

describe('AddressProvider with a fault server', () => {
  beforeEach(() => freshSession(servers.fault.url));

  it('sends phone, name, address, and the id only when the form has one', async () => {
    servers.fault.fallback = ok({ id: 1 });
    const { store } = watched();
    await store.save({ name: '甲' });
    await store.save({ id: 7, address: '乙', phone: '13800000001', name: '甲', mid: 3 });
    const bodies = servers.fault.seen.map((s) => s.body as Record<string, unknown>);
    // Fields missing from the form are sent as null, while a missing id is left out altogether.
    expect(bodies[0]).toEqual({ phone: null, name: '甲', address: null });
    // The form's `mid` is dropped: the body is built from named fields, not copied from the form.
    expect(Object.keys(bodies[1])).toEqual(['phone', 'name', 'address', 'id']);
    expect(bodies[1].id).toBe(7);
  });

  it('replaces the entry with the saved id even when the form was new', async () => {
    const { store } = watched();
    store.list.push(
      Address.fromJson({ id: 5, name: '旧' }),
      Address.fromJson({ id: 6, name: '另' }),
    );
    // The form has no id, but the reply says 5. The row is looked up by the reply's id, so row 0
    // is replaced and nothing is appended.
    servers.fault.routes['/memberAddress/save'] = ok({ id: 5, name: '新' });
    expect(await store.save({ name: '新' })).toBe(true);
    expect(store.list.map((a) => a.name)).toEqual(['新', '另']);
  });

  it('puts the listed addresses first, keeping those saved during the visit once each', async () => {
    const { store } = watched();
    const kept = Address.fromJson({ id: 5, name: '刚改' });
    // The visit holds 7 then 5, and the service lists 5 then 6. The listed ids come first, with
    // the visit's own object for 5, and 7 follows because the reply lacks it: 5, 6, 7.
    store.list.push(Address.fromJson({ id: 7, name: '刚加' }), kept);
    servers.fault.routes['/memberAddress/list'] = ok({
      list: [
        { id: 5, name: '旧' },
        { id: 6, name: '另' },
      ],
    });
    await store.getList();
    expect(store.list.map((a) => a.name)).toEqual(['刚改', '另', '刚加']);
    expect(store.list[0]).toBe(kept);
  });

  it.each([
    ['a refusal', SERVICE_REFUSAL],
    ['HTTP 500', HTTP_500],
    ['an address that does not decode', ok({ id: '五' })],
    ['a list that does not decode', ok({ total: 1, list: [{ phone: 13800000001 }], id: '五' })],
  ])('changes nothing after %s', async (_label, reply) => {
    // The same reply answers both the list and the save request, so it has to fail as either one.
    servers.fault.fallback = reply;
    const { store, counter } = watched();
    // Pushed straight into the list, which notifies nobody, so the counter still starts from 0.
    store.list.push(Address.fromJson({ id: 5, name: '旧' }));
    await store.getList();
    expect(await store.save({ name: '新' })).toBe(false);
    expect(store.list.map((a) => a.name)).toEqual(['旧']);
    expect(counter.n).toBe(0);
    expect(toasts().length).toBeGreaterThan(0);
  });
});
