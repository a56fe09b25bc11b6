import { PagedStore } from './PagedStore';
import { PagedList } from './paging';
import type { LabelValue } from '../models/LabelValue';
import type { User } from '../models/User';
import { callService } from '../tools/callService';
import { onMemberChange } from './memberChange';

/** The members the signed-in member brought in, directly or through others. */
export class TeamProvider extends PagedStore<User> {
  /** The summary cells; kept until a reply brings new ones. */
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
    onMemberChange(() => {
      this.countAbout = [];
      this.clear();
      this.notifyListeners();
    });
  }

  protected get paged() {
    return this.members;
  }

  /** Forgets the listed members (not the cells), as a new visit of the list does. */
  clear(): void {
    this.members.clear();
  }

  /** Page 1 again; the members shown stay until it has arrived. */
  refresh(): Promise<boolean> {
    return this.members.refresh();
  }

  more(): Promise<boolean> {
    return this.members.loadMore();
  }
}
