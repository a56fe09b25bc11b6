// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Level } from '../../../src/models/Level';
import { setUpDevService } from '../../../tests/devServiceClient';

const dev = setUpDevService();

describe('/level/index', () => {
  it('answers, without a token, the levels the app decodes, each with its article', async () => {
    const reply = await dev.post('/level/index');
    expect(reply.code).toBe(200);
    const levels = (reply.data as unknown[]).map((l) => Level.fromJson(l));
    expect(levels.map((l) => l.title)).toEqual(['普通会员', '银牌会员', '金牌会员']);
    for (const level of levels) {
      expect((await dev.post('/news/info', { id: level.newsid })).code).toBe(200);
    }
  });

  it('hands out copies: changing a reply changes no level', async () => {
    const first = (await dev.post('/level/index')).data as { power: string[] }[];
    first[0].power.push('改过的');
    expect(dev.service.state.level.levels[0].power).not.toContain('改过的');
  });
});
