// `npm run dev-service`: the dev service on 127.0.0.1 (port DEV_SERVICE_PORT, default 8787).
// DEV_SERVICE_STATIC=dist also serves a built app on the same origin; by default it serves
// public/, so the sample pictures it hands out (banners, icons) load while Vite serves the app.
import { startDevService } from './server';
import { DEV_SMS_CODE, SEED_PASSWORD, createState } from './state';

const port = Number(process.env.DEV_SERVICE_PORT ?? 8787);
const service = await startDevService({
  port,
  host: '127.0.0.1',
  staticDir: process.env.DEV_SERVICE_STATIC ?? 'public',
  // Anyone who can reach this port could use a token that is written in the code.
  sampleTokens: false,
});

console.log(`澜影汇开发服务已启动: ${service.url}/mobile`);
console.log(`短信验证码固定为 ${DEV_SMS_CODE}`);
const accounts = createState()
  .account.members.map((m) => `${m.phone}（${m.nickname}）`)
  .join('、');
console.log(`示例账号: ${accounts}，密码均为 ${SEED_PASSWORD}`);

const stop = () => {
  void service.close().finally(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
