// Becoming an anchor's agent and claiming a video of a video set.
import { needMember, ok, refuse, type Routes } from '../../lib/reply';
import { takeId } from '../../lib/ids';
import { nowText, todayText } from '../../lib/time';
import { hidePhone } from '../account/lookups';
import { levelById } from '../level/lookups';

const routes: Routes = {
  '/member/proxyAnchor': (ctx) => {
    const member = needMember(ctx);
    const data = ctx.state.anchor;
    const anchor = data.anchors.find((a) => a.id === ctx.body.id);
    if (!anchor) refuse('主播不存在');
    const mine = data.proxies.filter((p) => p.mid === member.id);
    if (mine.some((p) => p.aid === anchor.id)) refuse('您已是该主播的代理');
    if (anchor.current_proxy >= anchor.max_proxy) refuse('该主播代理名额已满');
    const quota = levelById(ctx.state, member.lv)?.proxy_max ?? 0;
    if (mine.length >= quota) refuse('您的代理名额已用完，请升级会员');
    data.proxies.push({ mid: member.id, aid: anchor.id });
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
    if (set.type === 1 && !data.proxies.some((p) => p.mid === member.id && p.aid === set.aid)) {
      refuse('请先代理该主播');
    }
    const claimed = data.claims.filter((c) => c.mid === member.id && c.vsid === set.id).length;
    if (claimed >= set.limit_down) refuse('该视频集的领取次数已用完');
    data.claims.push({
      id: takeId(ctx.state),
      mid: member.id,
      vsid: set.id,
      status: 0,
      create_time: nowText(),
    });
    return ok(true, '发布成功');
  },
};

export default routes;
