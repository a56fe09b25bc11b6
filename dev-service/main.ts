// `npm run dev-service`: the dev service on 127.0.0.1 (port DEV_SERVICE_PORT, default 8787).
// DEV_SERVICE_STATIC=dist also serves a built app on the same origin; by default it serves
// public/, so the sample pictures it hands out (banners, icons) load while Vite serves the app.
// DEV_WEB_ORIGIN (comma-separated) names pages off this machine's loopback that may read its
// replies. A paid order ships by itself after DEV_SHIP_AFTER_S seconds (default 30).
import { startDevService } from './server';
import { DEV_SMS_CODE, SEED_PASSWORD, createState } from './state';

const DEFAULT_SHIP_AFTER_S = 30;

function shipAfterSeconds(setting: string | undefined): number {
  if (setting === undefined || setting.trim() === '') return DEFAULT_SHIP_AFTER_S;
  const seconds = Number(setting);
  if (!Number.isFinite(seconds) || seconds < 0) {
    throw new Error(`DEV_SHIP_AFTER_S must be a number of seconds (0 or more), not "${setting}"`);
  }
  return seconds;
}

const port = Number(process.env.DEV_SERVICE_PORT ?? 8787);
const shipAfterS = shipAfterSeconds(process.env.DEV_SHIP_AFTER_S);
const service = await startDevService({
  port,
  host: '127.0.0.1',
  staticDir: process.env.DEV_SERVICE_STATIC ?? 'public',
  // Anyone who can reach this port could use a token that is written in the code.
  sampleTokens: false,
  appOrigins: (process.env.DEV_WEB_ORIGIN ?? '')
    .split(',')
    .map((origin) => origin.trim().replace(/\/+$/, ''))
    .filter((origin) => origin !== ''),
  shipAfterS,
});

console.log(`澜影汇开发服务已启动: ${service.url}/mobile`);
console.log(`短信验证码固定为 ${DEV_SMS_CODE}`);
const accounts = createState()
  .account.members.map((m) => `${m.phone}（${m.nickname}）`)
  .join('、');
console.log(`示例账号: ${accounts}，密码均为 ${SEED_PASSWORD}`);
console.log(`已支付的订单 ${shipAfterS} 秒后自动发货`);

const stop = () => {
  void service.close().finally(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
