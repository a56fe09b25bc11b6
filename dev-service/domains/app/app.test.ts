// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { setUpDevService } from '../../../tests/devServiceClient';
import { compareVersions } from './routes';

const dev = setUpDevService();

describe('/publics/config', () => {
  it('answers every configuration code, in the order the app reads them', async () => {
    const reply = await dev.post('/publics/config');
    expect(reply.code).toBe(200);
    expect(typeof reply.message).toBe('string');
    const data = reply.data as Record<string, unknown>;
    // Comparing the keys as an array checks their order too, so moving a code within the seed
    // fails here.
    expect(Object.keys(data)).toEqual([
      'VideoSetDown',
      'ProxySuccess',
      'OnlineService',
      'Banks',
      'AnchorProxyNewID',
      'ServiceAgreement',
      'PrivacyPolicy',
    ]);
    expect(data.OnlineService).toBe(`${dev.service.url}/dev/online-service.html`);
    // The banks are one text with spaces between the names.
    expect(String(data.Banks).split(' ')).toContain('招商银行');
    for (const code of ['VideoSetDown', 'AnchorProxyNewID', 'ServiceAgreement', 'PrivacyPolicy']) {
      expect(Number.isInteger(data[code])).toBe(true);
    }
    expect((await fetch(String(data.OnlineService))).status).toBe(200);
  });
});

describe('/publics/version', () => {
  // The rows hold the edge cases: 1.10.0 is newer than 1.9.0 although it sorts lower as text, 1.0
  // lacks a part, and abc is no version, which gives no offer.
  it.each([
    ['1.0.0', '1.0.0', false],
    ['1.0.0', '1.1.0', true],
    ['1.9.0', '1.10.0', true],
    ['1.0', '1.0.1', true],
    ['2.0.0', '1.1.0', false],
    ['abc', '1.1.0', false],
  ])('installed %s, latest %s: offer %s', async (installed, latest, offered) => {
    // Set before the request, because the route reads it from the state. The offer carries this
    // version and not the one seeded in upApp, as the row with 1.10.0 shows.
    dev.service.state.app.latestVersion = latest;
    const reply = await dev.post('/publics/version', { [installed]: installed });
    expect(reply.code).toBe(200);
    if (offered) {
      expect(reply.data).toMatchObject({
        id: 1,
        version: latest,
        url: expect.stringMatching(/^http/),
      });
      expect(String((reply.data as { content: string }).content)).toContain('\n');
    } else {
      // Not an object, so the app sees no offer; not null, so it sees no failure.
      expect(reply.data).toBe(false);
    }
  });

  it('offers nothing for an empty body', async () => {
    // A version this high would be offered to any older one, so false here comes from the missing
    // installed version.
    dev.service.state.app.latestVersion = '9.0.0';
    expect((await dev.post('/publics/version')).data).toBe(false);
  });

  it('compares dotted versions numerically', () => {
    expect(compareVersions('1.10.0', '1.9.9')).toBe(1);
    expect(compareVersions('1.0', '1.0.0')).toBe(0);
    // The first part that differs decides: 0 against 1 gives -1.
    expect(compareVersions('0.9', '1')).toBe(-1);
    // A suffix makes the text no dotted number, so the answer is null and not an order.
    expect(compareVersions('1.0.0-beta', '1.0.0')).toBeNull();
  });
});
