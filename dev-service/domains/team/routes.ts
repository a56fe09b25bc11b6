// The signed-in member's team, newest members first, with the summary cells on page 1.
import { paged, pageOf } from '../../lib/paging';
import { needMember, ok, type Routes } from '../../lib/reply';
import { levelById, levelJson } from '../level/lookups';

const routes: Routes = {
  '/member/team': (ctx) => {
    const member = needMember(ctx);
    // A missing join time compares as an empty text and so sorts last; equal times fall back to
    // the higher id first, which keeps the pages stable.
    const team = ctx.state.team.members
      .filter((m) => m.leader === member.id)
      .sort((a, b) => (b.create_time ?? '').localeCompare(a.create_time ?? '') || b.id - a.id);
    // Counted over the whole team before paging. A member with a null `pid` falls on the indirect
    // side: the seeded agent has 15 members, 8 direct and 7 indirect.
    const direct = team.filter((m) => m.pid === member.id).length;
    const page = paged(team, ctx.body);
    const list = page.list.map(({ leader: _leader, lv, ...m }) => {
      const level = lv === null ? null : levelById(ctx.state, lv);
      return { ...m, lv, level: level ? levelJson(level) : null };
    });
    // Like the service, only the first page carries the cells.
    const countAbout =
      pageOf(ctx.body) === 1
        ? [
            { label: '团队人数', value: String(team.length), params: null },
            { label: '直接邀请', value: String(direct), params: null },
            { label: '间接邀请', value: String(team.length - direct), params: null },
          ]
        : undefined;
    // Spreading an empty object leaves the `countAbout` key out entirely on later pages.
    return ok({ ...page, list, ...(countAbout ? { countAbout } : {}) });
  },
};

export default routes;
