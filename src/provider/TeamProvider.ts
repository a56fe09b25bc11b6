import { PagedStore } from './PagedStore';
import { PagedList } from './paging';
import type { LabelValue } from '../models/LabelValue';
import type { User } from '../models/User';
import { callService } from '../tools/callService';

/** The members the signed-in member brought in, directly or through others. */
export class TeamProvider extends PagedStore<User> {
  /** The summary cells; kept until a reply brings new ones (a new visit too). */
  countAbout: LabelValue[] = [];
  readonly members = new PagedList<User>().bind(
    async (page, current) => {
      const reply = await callService('/member/team', { page });
      if (reply === null) return null;
      // The cells of a reply the list drops are dropped with it.
      if (reply.countAbout !== null && current()) this.countAbout = reply.countAbout;
      return reply.page;
    },
    () => this.notifyListeners(),
  );

  constructor() {
    super();
    // The cells and rows are one member's team; the next member must not see them.
    this.forgetOnMemberChange(() => {
      this.countAbout = [];
    });
  }

  protected get paged() {
    return this.members;
  }
}
