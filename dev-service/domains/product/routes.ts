// The catalogue, one product, and the video sets anchors made for a product.
import { pageOf, paged } from '../../lib/paging';
import { needMember, ok, refuse, type Routes } from '../../lib/reply';
import { anchorById, isAgentOf, productVideoSets, videoSetJson } from '../anchor/lookups';
import { productById, productJson } from './lookups';

const routes: Routes = {
  // This list sends its page count as "page", where the service's other lists send "pages".
  '/product/list': ({ state, body }) => {
    const { products, pageSize } = state.product;
    const listed = products.filter((p) => p.status === 1);
    const page = pageOf(body);
    return ok({
      page: Math.max(1, Math.ceil(listed.length / pageSize)),
      total: listed.length,
      list: listed.slice((page - 1) * pageSize, page * pageSize).map(productJson),
    });
  },

  '/product/info': ({ state, body }) => {
    const product = productById(state, body.id);
    if (!product) refuse('产品不存在');
    return ok(productJson(product));
  },

  // Each set carries its anchor and whether the member is that anchor's agent: only an
  // agent may claim from it.
  '/product/videoSet': (ctx) => {
    const member = needMember(ctx);
    const product = productById(ctx.state, ctx.body.pro_id);
    if (!product) refuse('产品不存在');
    const sets = productVideoSets(ctx.state, product.id).map((set) => {
      const anchor = anchorById(ctx.state, set.aid);
      return {
        ...videoSetJson(ctx.state, set, member.id),
        anchor: anchor && { ...anchor, isProxy: isAgentOf(ctx.state, member.id, anchor.id) },
      };
    });
    return ok(paged(sets, ctx.body, 4));
  },
};

export default routes;
