/*
 * Serves the expense and order types as paged lists, through one handler factory that differs only
 * in the list name.
 */
import { type FastifyInstance, type FastifyRequest } from 'fastify';

import { type BackEnd } from '../context';
import { type TypeListName } from '../db/typeLists';
import { pageAnswer, pageRequest } from '../http/paging';
import { type Query } from '../http/query';

export async function typeListRoutes(app: FastifyInstance, backEnd: BackEnd): Promise<void> {
  // Called once per route with the list's name; the function it returns runs for each request,
  // with 100 entries a page by default.
  const list = (name: TypeListName) => async (request: FastifyRequest) => {
    const page = pageRequest(request.query as Query, 100);
    const { count, rows } = backEnd.store.typeLists.page(name, page.pageSize, page.offset);
    return pageAnswer(request, backEnd.origin(request), page, count, rows);
  };
  app.get('/tickets/expense_types/', list('expense'));
  app.get('/tickets/order_types/', list('order'));
}
