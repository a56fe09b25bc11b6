// Anchors, their video sets and pictures, becoming an agent, claiming a video of a set, and
// the dashboard of a member who is an anchor.
import { needMember, ok, refuse, type Ctx, type Routes } from '../../lib/reply';
import { takeId } from '../../lib/ids';
import { paged, pageOf } from '../../lib/paging';
import { nowText, todayText } from '../../lib/time';
import { hidePhone } from '../account/lookups';
import { levelById, levelJson } from '../level/lookups';
import { claimCount, isAgentOf, videoSetJson } from './lookups';
import { PAGE_SIZE, type AnchorRecord, type VideoSetRecord } from './seed';

/**
 * Signed out, the member id is null, so a set shows its full limit_down as canDown and isPublish
 * is false.
 */
const setJson = (ctx: Ctx, set: VideoSetRecord) => videoSetJson(ctx.state, set, ctx.member?.id ?? null);

function setsOf(ctx: Ctx, aid: number): VideoSetRecord[] {
  // Keeps the anchor's own sets (type 1), newest first, with the higher id first at equal times.
  // The times are compared as text, which needs a fixed format with the year first. filter makes a
  // new array, so sorting leaves the order in the state alone.
  return ctx.state.anchor.videoSets
    .filter((s) => s.aid === aid && s.type === 1)
    .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id);
}

/** An anchor with the signed-in member's agency flag (false signed out) and its counts. */
function anchorJson(ctx: Ctx, anchor: AnchorRecord, sets: unknown[] | null) {
  // The counts below cover all the anchor's own sets, not just those passed in to be shown.
  const all = setsOf(ctx, anchor.id);
  const today = todayText();
  // Claims still at status 0 are left out, so a claim just made does not raise the count. Signed
  // in, only the member's own claims count; signed out, everyone's do.
  const published = ctx.state.anchor.claims.filter(
    (c) => c.status !== 0 && all.some((s) => s.id === c.vsid) && (!ctx.member || c.mid === ctx.member.id),
  ).length;
  return {
    ...anchor,
    videoSet: sets ?? [],
    isProxy: ctx.member ? isAgentOf(ctx.state, ctx.member.id, anchor.id) : false,
    videoSetCount: all.length,
    toDayVideoSetCount: all.filter((s) => s.create_time.startsWith(today)).length,
    pubishVideoCount: published,
  };
}

function anchorOf(ctx: Ctx): AnchorRecord {
  // Strict comparison: an aid sent as the text "1" finds no anchor and is refused.
  const anchor = ctx.state.anchor.anchors.find((a) => a.id === ctx.body.aid);
  if (!anchor) refuse('主播不存在');
  return anchor;
}

/** The member's own anchor (a member who is an anchor has `aid` > 0). */
function ownAnchorId(ctx: Ctx): number {
  // Membership is checked first, so a signed-out caller is refused for that and not with the
  // message about anchors.
  const member = needMember(ctx);
  if (!(member.aid > 0)) refuse('您还不是主播');
  return member.aid;
}

const routes: Routes = {
  '/anchor/list': (ctx) => {
    const page = paged(ctx.state.anchor.anchors, ctx.body, PAGE_SIZE.anchors);
    // The list is cut to its page first, so only those anchors are built, each with at most its
    // five newest sets.
    return ok({
      ...page,
      list: page.list.map((a) => anchorJson(ctx, a, setsOf(ctx, a.id).slice(0, 5).map((s) => setJson(ctx, s)))),
    });
  },

  '/anchor/videoSet': (ctx) => {
    const anchor = anchorOf(ctx);
    const page = paged(setsOf(ctx, anchor.id), ctx.body, PAGE_SIZE.videoSets);
    return ok({
      // The profile reads the anchor from the first page only; later pages leave it out.
      ...(pageOf(ctx.body) === 1 ? { anchor: anchorJson(ctx, anchor, null) } : {}),
      videoSet: { ...page, list: page.list.map((s) => setJson(ctx, s)) },
    });
  },

  '/anchor/pictures': (ctx) => {
    const anchor = anchorOf(ctx);
    const pictures = ctx.state.anchor.pictures
      .filter((p) => p.aid === anchor.id)
      .sort((a, b) => b.create_time.localeCompare(a.create_time));
    const page = paged(pictures, ctx.body, PAGE_SIZE.pictures);
    return ok({
      ...(pageOf(ctx.body) === 1 ? { anchor: anchorJson(ctx, anchor, null) } : {}),
      ...page,
      list: page.list.map((p) => ({ ...p })),
    });
  },

  '/member/anchors': (ctx) => {
    const member = needMember(ctx);
    // The anchors come in the order the agencies were taken. An agency whose anchor is not found
    // is dropped, so the code after this needs no null check.
    const mine = ctx.state.anchor.proxies
      .filter((p) => p.mid === member.id)
      .map((p) => ctx.state.anchor.anchors.find((a) => a.id === p.aid))
      .filter((a): a is AnchorRecord => a !== undefined);
    return ok(
      mine.map((a, i) => {
        // Page 1 is fixed and the request body is not read. An anchor with 14 sets gets its 6
        // newest here and a page count of 3.
        const page = paged(setsOf(ctx, a.id), { page: 1 }, PAGE_SIZE.videoSets);
        const json = anchorJson(ctx, a, page.list.map((s) => setJson(ctx, s)));
        // The first anchor carries the page count of its own sets.
        return i === 0 ? { ...json, pages: page.pages, total: page.total } : json;
      }),
    );
  },

  '/videoSet/videoList': (ctx) => {
    // Called only for its refusal when nobody is signed in; the member itself is not needed.
    needMember(ctx);
    const set = ctx.state.anchor.videoSets.find((v) => v.id === ctx.body.id);
    if (!set) refuse('视频集不存在');
    return ok([...set.path]);
  },

  '/member/proxyAnchor': (ctx) => {
    // The order of the checks decides which message wins: already the agent, then the anchor is
    // full, then the member's quota is used up. Nothing is written until all have passed.
    const member = needMember(ctx);
    const data = ctx.state.anchor;
    const anchor = data.anchors.find((a) => a.id === ctx.body.id);
    if (!anchor) refuse('主播不存在');
    const mine = data.proxies.filter((p) => p.mid === member.id);
    if (mine.some((p) => p.aid === anchor.id)) refuse('您已是该主播的代理');
    if (anchor.current_proxy >= anchor.max_proxy) refuse('该主播代理名额已满');
    // A member whose level is not found gets a quota of 0 and is refused.
    const quota = levelById(ctx.state, member.lv)?.proxy_max ?? 0;
    if (mine.length >= quota) refuse('您的代理名额已用完，请升级会员');
    data.proxies.push({ mid: member.id, aid: anchor.id });
    // The counter has to move together with the push above. It cannot be recounted from proxies:
    // anchor 1 is seeded with 12 taken but only one agency on record.
    anchor.current_proxy += 1;
    const tip =
      `兹授权 ${member.nickname}（${hidePhone(member.phone)}）为主播「${anchor.name}」的短视频代理，` +
      `可下载分发其原创视频及图片。授权日期：${todayText()}`;
    return ok({ tip }, '代理成功');
  },

  '/memberVideo/publish': (ctx) => {
    const member = needMember(ctx);
    const data = ctx.state.anchor;
    const set = data.videoSets.find((v) => v.id === ctx.body.id);
    if (!set) refuse('视频集不存在');
    // Only an anchor's own sets (type 1) need the agency; product sets can be claimed by any
    // member.
    if (set.type === 1 && !isAgentOf(ctx.state, member.id, set.aid)) refuse('请先代理该主播');
    // Claims of every status count, so moving one on does not free a place. With a limit of 3, the
    // calls that find 0, 1 or 2 claims pass and the next is refused.
    if (claimCount(ctx.state, member.id, set.id) >= set.limit_down) refuse('该视频集的领取次数已用完');
    // Added at the end, which keeps the oldest-first order that claimsMade promises.
    data.claims.push({
      id: takeId(ctx.state),
      mid: member.id,
      vsid: set.id,
      status: 0,
      create_time: nowText(),
    });
    return ok(true, '发布成功');
  },

  '/member_anchor/total': (ctx) => {
    const aid = ownAnchorId(ctx);
    const data = ctx.state.anchor;
    const followers = data.followers.filter((f) => f.aid === aid);
    const orders = data.followerOrders.filter((o) => o.aid === aid);
    // Sums in whole cents so that fractions do not drift: 36.8 becomes 3680. The 23 seeded orders
    // of anchor 1 come to 461180 cents, sent as "4611.80".
    const cents = orders.reduce((sum, o) => sum + Math.round(o.total * 100), 0);
    const anchor = data.anchors.find((a) => a.id === aid);
    // The values are sent as text. The number of agents is the anchor's own counter, or 0 if the
    // anchor is not found.
    return ok([
      { label: '会员数', value: String(followers.length), params: null },
      { label: '订单数', value: String(orders.length), params: null },
      { label: '成交额', value: (cents / 100).toFixed(2), params: null },
      { label: '代理数', value: String(anchor?.current_proxy ?? 0), params: null },
    ]);
  },

  '/member_anchor/members': (ctx) => {
    const aid = ownAnchorId(ctx);
    const followers = ctx.state.anchor.followers
      .filter((f) => f.aid === aid)
      .sort((a, b) => b.create_time.localeCompare(a.create_time));
    const page = paged(followers, ctx.body, 10);
    return ok({ ...page, list: page.list.map((f) => followerJson(ctx, f.id)) });
  },

  '/member_anchor/orders': (ctx) => {
    const aid = ownAnchorId(ctx);
    const orders = ctx.state.anchor.followerOrders
      .filter((o) => o.aid === aid)
      .sort((a, b) => b.receipt_time - a.receipt_time);
    const page = paged(orders, ctx.body, 10);
    // Each order is built field by field: aid stays out, the follower id becomes a member object,
    // and status is 3 for every order because the records hold none.
    return ok({
      ...page,
      list: page.list.map((o) => ({
        id: o.id,
        title: o.title,
        total: o.total,
        status: 3,
        create_time: o.create_time,
        receipt_time: o.receipt_time,
        member: followerJson(ctx, o.follower),
      })),
    });
  },
};

/** A member of an anchor as a `User`: masked phone, level and when it joined. */
function followerJson(ctx: Ctx, id: number) {
  const f = ctx.state.anchor.followers.find((x) => x.id === id);
  // An order whose member is not found still goes out, with null as its member.
  if (!f) return null;
  const level = levelById(ctx.state, f.lv);
  return {
    id: f.id,
    lv: f.lv,
    level: level ? levelJson(level) : null,
    hidePhone: hidePhone(f.phone),
    create_time: f.create_time,
  };
}

export default routes;
