// The publish tab: the member's claimed videos by status, the platforms, the download of a
// claimed video, the check of a published link and the report of the links that passed.
import { randomBytes } from 'node:crypto';
import { paged } from '../../lib/paging';
import { needMember, ok, refuse, type Routes } from '../../lib/reply';
import { nowText } from '../../lib/time';
import type { DevState } from '../../state';
import { claimOf, claimOfVideo, claimsOf, PUBLISH_STATUSES, setClaimStatus, videoOfClaim, videoSetOfClaim, type Claim } from './claims';

/** A claim as the `PublishVideo` record sends it. */
function publishVideo(state: DevState, claim: Claim) {
  // Every use of `set` and `report` below has a fallback, so a claim whose set isn't found, or
  // that has no report yet, still gives a full record.
  const set = videoSetOfClaim(state, claim);
  const { vId, n } = videoOfClaim(state, claim);
  const report = state.publish.reports.find((r) => r.claimId === claim.id);
  // Titles follow the order of the report's `pids`, and an id that matches no platform is dropped.
  // Seeded claim 902 has `pids` [1, 2] and so gets the `tagText` "抖音、快手".
  const titles = (report?.pids ?? []).flatMap((pid) => state.publish.platforms.find((p) => p.id === pid)?.title ?? []);
  return {
    id: claim.id,
    mid: claim.mid,
    vs_id: claim.vsid,
    v_id: vId,
    pro_id: set?.pro_id ?? null,
    allowance: set?.allowance ?? 0,
    title: `${set?.title ?? '视频'} 第${n}条`,
    cover: set?.cover ?? null,
    code: `LY${String(vId).padStart(6, '0')}`,
    profit: set?.profit ?? 0,
    source: null,
    status: claim.status,
    tagText: titles.length > 0 ? titles.join('、') : '',
    create_time: claim.create_time,
    update_time: report?.time ?? claim.create_time,
    // The set's badge, as its own cards show it.
    typeText: set?.label[0] ?? null,
    typeColor: set?.label[1] ?? null,
  };
}

/** The member's claim that still waits for its report, or a refusal. */
function waitingClaim(state: DevState, mid: number, id: unknown): Claim {
  const claim = claimOf(state, mid, id);
  if (!claim) refuse('视频不存在');
  // Both report handlers pass through here, so a claim with any status other than 0 can neither
  // collect new keys nor be reported again.
  if (claim.status !== 0) refuse('该视频已提交，请勿重复提交');
  return claim;
}

/** Whether `msg` is a web link on the platform's host. */
function linkOn(msg: string, host: string): boolean {
  // `new URL` throws on text that isn't an absolute address; the catch turns that into a plain
  // false.
  try {
    const url = new URL(msg.trim());
    const name = url.hostname.toLowerCase();
    return (url.protocol === 'https:' || url.protocol === 'http:') && (name === host || name.endsWith(`.${host}`));
  } catch {
    return false;
  }
}

const routes: Routes = {
  '/member_video/list': (ctx) => {
    const member = needMember(ctx);
    const status = Number(ctx.body.status);
    // A missing status becomes NaN through `Number`, while null or an empty text becomes 0.
    if (!(PUBLISH_STATUSES as readonly number[]).includes(status)) refuse('状态错误');
    const list = claimsOf(ctx.state, member.id, status).map((c) => publishVideo(ctx.state, c));
    return ok(paged(list, ctx.body));
  },

  '/member_video/platform': (ctx) => {
    needMember(ctx);
    // `filter` builds a new array, so the in-place `sort` leaves the order in the state alone.
    // `host` is taken out of each platform before it is sent.
    return ok(
      ctx.state.publish.platforms
        .filter((p) => p.status === 1)
        .sort((a, b) => a.sort - b.sort)
        .map(({ host: _host, ...p }) => p),
    );
  },

  // The download address of a video the member claimed.
  '/videoSet/video': (ctx) => {
    const member = needMember(ctx);
    const claim = claimOfVideo(ctx.state, member.id, ctx.body.id);
    if (!claim) refuse('视频不存在');
    const paths = videoSetOfClaim(ctx.state, claim)?.path ?? [];
    // This must come before the modulo below: a remainder by 0 is NaN and would index nothing.
    if (paths.length === 0) refuse('视频暂不可下载');
    const { n } = videoOfClaim(ctx.state, claim);
    // `n` counts from 1 and wraps around when it exceeds the number of paths: with three paths,
    // `n` = 4 gives 3 % 3 = 0, the first path again.
    return ok(paths[(n - 1) % paths.length]);
  },

  '/memberVideo/checkMsg': (ctx) => {
    const member = needMember(ctx);
    const { state, body } = ctx;
    const claim = waitingClaim(state, member.id, body.id);
    // The comparison is strict, so a `pid` sent as the text "1" finds nothing; a platform whose
    // status isn't 1 gets the same answer.
    const platform = state.publish.platforms.find((p) => p.id === body.pid && p.status === 1);
    if (!platform) refuse('平台不存在');
    const msg = typeof body.msg === 'string' ? body.msg : '';
    if (msg.trim() === '') refuse('请粘贴作品链接');
    if (!linkOn(msg, platform.host)) refuse(`不是${platform.title}的作品链接`);
    const key = randomBytes(12).toString('hex');
    // The key is tied to member, claim and platform, and `/memberVideo/check` later looks it up by
    // the first two. Checking a link leaves the claim's status as it is.
    state.publish.keys.push({ key, mid: member.id, claimId: claim.id, pid: platform.id, msg: msg.trim() });
    return ok({ key }, '检测通过');
  },

  '/memberVideo/check': (ctx) => {
    const member = needMember(ctx);
    const { state, body } = ctx;
    const claim = waitingClaim(state, member.id, body.id);
    const codes = body.codes;
    if (!Array.isArray(codes) || codes.some((c) => typeof c !== 'string')) refuse('参数错误');
    if (codes.length === 0) refuse('请至少检测通过一个发布平台地址');
    // One entry per code, undefined where no key matches. A key issued for another claim or
    // another member counts as no match.
    const keys = codes.map((code) =>
      state.publish.keys.find((k) => k.key === code && k.mid === member.id && k.claimId === claim.id),
    );
    if (keys.some((k) => k === undefined)) refuse('检测结果已失效，请重新检测');
    // The Set keeps the first occurrence of each platform: keys for platforms 2, 1 and 2 give [2,
    // 1]. The `!` relies on the refusal just above.
    const pids = [...new Set(keys.map((k) => k!.pid))];
    // Changes start only here, after the last refusal, so a refused report leaves the state
    // untouched. All keys of the claim go, including those whose codes were not sent.
    state.publish.keys = state.publish.keys.filter((k) => k.claimId !== claim.id);
    state.publish.reports.push({ claimId: claim.id, pids, time: nowText() });
    setClaimStatus(claim, 1);
    return ok(true, '提交成功');
  },
};

export default routes;
