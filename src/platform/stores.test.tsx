import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { openKeyValueStore } from './keyValueStore';
import { secureStore } from './secureStore';
import { appInfo } from './appInfo';
import { payRequestOf, webWechatBridge, type WechatResponse } from './wechat';
import { samplePrepay } from '../../tests/platformFixtures';
import { Overlay } from '../ui/overlay/Overlay';
import { OverlayHost } from '../ui/overlay/OverlayHost';
import { showWechatPayStandIn } from '../ui/WechatPayStandIn';
import pkg from '../../package.json';

beforeEach(() => localStorage.clear());
// Inside act: a host of the last test may still be mounted, and it re-renders.
afterEach(() => act(() => Overlay.reset()));

describe('web key-value store', () => {
  it('reads every "kv:" entry at opening and answers reads from memory', async () => {
    // Four cases for the load: a JSON boolean, a JSON string, text that is not JSON and is kept as
    // it stands, and a key without the prefix, which the store must not see.
    localStorage.setItem('kv:firstOpenApp', 'false');
    localStorage.setItem('kv:name', '"澜影"');
    localStorage.setItem('kv:legacy', 'plain text');
    localStorage.setItem('other', 'true');
    const kv = await openKeyValueStore();
    expect(kv.getBool('firstOpenApp')).toBe(false);
    // A value of another type reads as null; it is not converted to 'false'.
    expect(kv.getString('firstOpenApp')).toBeNull();
    expect(kv.getString('name')).toBe('澜影');
    expect(kv.getString('legacy')).toBe('plain text');
    expect(kv.getBool('other')).toBeNull();

    // Not awaited yet on purpose: the next read must see the new value before the write has
    // completed.
    const write = kv.setBool('flag', true);
    expect(kv.getBool('flag')).toBe(true);
    await write;
    expect(localStorage.getItem('kv:flag')).toBe('true');
    await kv.setString('name', 'a"b');
    expect(localStorage.getItem('kv:name')).toBe('"a\\"b"');
    await kv.remove('name');
    expect(kv.getString('name')).toBeNull();
    expect(localStorage.getItem('kv:name')).toBeNull();
  });
});

describe('web secure store', () => {
  it('keeps raw text under "secure:"', async () => {
    // The quote in the value would come back escaped in storage if the text were JSON-encoded.
    await secureStore().set('token', 'abc"1');
    expect(localStorage.getItem('secure:token')).toBe('abc"1');
    expect(await secureStore().get('token')).toBe('abc"1');
    await secureStore().remove('token');
    expect(await secureStore().get('token')).toBeNull();
  });
});

describe('web app info', () => {
  it('is the web platform with the package version', async () => {
    expect(appInfo().platform).toBe('web');
    expect(await appInfo().getVersion()).toBe(pkg.version);
  });
});

const prepay = samplePrepay();

describe('WeChat bridge in the browser', () => {
  it('hands the prepay fields over unchanged', () => {
    // timeStamp is still a number here; the device bridge turns it into a string when it pays.
    expect(payRequestOf(prepay)).toEqual({
      appId: 'wx1',
      partnerId: 'p1',
      prepayId: 'pre1',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n1',
      timeStamp: 1700000000,
      sign: 's1',
    });
  });

  it('a production build has no WeChat Pay', async () => {
    const bridge = webWechatBridge(null);
    await expect(bridge.pay(prepay)).rejects.toThrow('当前环境不支持微信支付');
    expect(Overlay.entries).toEqual([]);
  });

  it.each([
    ['确认支付', 0],
    ['支付失败', -1],
    ['取消支付', -2],
  ])('the stand-in answers "%s" with errCode %d, once', async (button, errCode) => {
    const bridge = webWechatBridge(showWechatPayStandIn);
    const responses: WechatResponse[] = [];
    bridge.responses.subscribe((r) => responses.push(r));
    render(<OverlayHost>{null}</OverlayHost>);
    await act(() => bridge.pay(prepay, { amount: '99.00' }));
    expect(screen.getByRole('heading', { name: '模拟微信支付' })).toBeInTheDocument();
    expect(screen.getByText('￥99.00')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: button }));
    // Comparing the whole list also proves that a single response was sent.
    expect(responses).toEqual([{ type: 'pay', errCode, prepayId: 'pre1' }]);
    expect(screen.queryByText('模拟微信支付')).toBeNull();
  });

  it('the stand-in closed some other way reports a cancel; unsubscribed listeners hear nothing', async () => {
    const bridge = webWechatBridge(showWechatPayStandIn);
    const responses: WechatResponse[] = [];
    const other: WechatResponse[] = [];
    bridge.responses.subscribe((r) => responses.push(r));
    const unsubscribe = bridge.responses.subscribe((r) => other.push(r));
    unsubscribe();
    await bridge.pay(prepay);
    Overlay.didChangePageStack();
    expect(responses).toEqual([{ type: 'pay', errCode: -2, prepayId: 'pre1' }]);
    expect(other).toEqual([]);
  });
});
