// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { setUpDevService } from '../../../tests/devServiceClient';
import { SEED_TOKENS } from '../account/seed';

const dev = setUpDevService();

describe('agency and claims', () => {
  it('becomes an agent within the quotas and claims a video of the anchor', async () => {
    const t = SEED_TOKENS.member; // level 1: one agency
    expect((await dev.post('/memberVideo/publish', { id: 301 }, t)).message).toBe('请先代理该主播');
    expect((await dev.post('/member/proxyAnchor', { id: 2 }, t)).message).toBe(
      '该主播代理名额已满',
    );
    const proxy = await dev.post('/member/proxyAnchor', { id: 1 }, t);
    expect(typeof (proxy.data as { tip: string }).tip).toBe('string');
    expect((await dev.post('/member/proxyAnchor', { id: 3 }, t)).message).toBe(
      '您的代理名额已用完，请升级会员',
    );
    for (let i = 0; i < 3; i++)
      expect((await dev.post('/memberVideo/publish', { id: 301 }, t)).code).toBe(200);
    expect((await dev.post('/memberVideo/publish', { id: 301 }, t)).code).not.toBe(200);
  });
});
