// The app's own settings from the service: the configuration codes and the update offer.
import type { SeedEnv } from '../../lib/reply';

/** The update offer, keys as the `UpApp` record sends them. */
export interface UpAppRecord {
  id: number;
  version: string;
  tag: string;
  content: string;
  url: string;
  create_time: string;
  update_time: string;
}

export interface AppData {
  /** "/publics/config" data: the seven configuration codes. */
  config: Record<string, unknown>;
  /** The newest app version; installed versions older than this get `upApp` offered. */
  latestVersion: string;
  upApp: UpAppRecord;
}

export function seedApp({ origin }: SeedEnv): AppData {
  return {
    // Keys in the order the `Config` record reads them.
    config: {
      VideoSetDown: 5,
      ProxySuccess: '恭喜您成为主播代理！快去「发布」领取视频，发布后即可获得收益。',
      OnlineService: `${origin}/dev/online-service.html`,
      Banks: '中国银行 中国工商银行 中国建设银行 中国农业银行 招商银行 交通银行 中国邮政储蓄银行',
      AnchorProxyNewID: 3,
      ServiceAgreement: 1,
      PrivacyPolicy: 2,
    },
    latestVersion: '1.0.0',
    upApp: {
      id: 1,
      version: '1.1.0',
      tag: 'v1.1.0',
      content: '1. 新增主播动态提醒\n2. 优化视频下载速度\n3. 修复已知问题',
      url: `${origin}/dev/download.html`,
      create_time: '2024-06-20 10:00:00',
      update_time: '2024-06-20 10:00:00',
    },
  };
}
