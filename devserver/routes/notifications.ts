/*
 * Lists the signed-in technician's notifications page by page and marks single ones read or
 * unread. Both routes pass the user id to the store, so an entry that is not found for this
 * technician ends in a 404.
 */
import { type FastifyInstance } from 'fastify';

import { type BackEnd } from '../context';
import { NOTIFICATION_ORDERINGS } from '../db/notifications';
import { invalid, notFound } from '../http/errors';
import { Fields } from '../http/fields';
import { pageAnswer, pageRequest } from '../http/paging';
import { type Query, queryBool, queryValue } from '../http/query';
import { idParam } from './params';

export async function notificationRoutes(app: FastifyInstance, backEnd: BackEnd): Promise<void> {
  const { store } = backEnd;

  app.get('/logs/push-notifications/', async (request) => {
    const query = request.query as Query;
    const page = pageRequest(query, 10);
    const isRead = queryBool(query, 'is_read');
    // Newest first unless the query asks for another order.
    const ordering = queryValue(query, 'ordering') ?? '-timestamp';
    // Checks own keys, so an inherited name such as "toString" is refused too and does not reach
    // the store as an ordering.
    if (!Object.hasOwn(NOTIFICATION_ORDERINGS, ordering)) {
      throw invalid({ ordering: [`Order by one of ${Object.keys(NOTIFICATION_ORDERINGS).join(', ')}.`] });
    }
    const { count, rows } = store.notifications.page(request.userId, {
      isRead,
      ordering,
      limit: page.pageSize,
      offset: page.offset,
    });
    return pageAnswer(request, backEnd.origin(request), page, count, rows);
  });

  app.put('/logs/push-notifications/:id/', async (request) => {
    const id = idParam(request);
    const fields = Fields.of(request.body);
    const isRead = fields.boolean('is_read', { required: true });
    fields.done();
    // The clock gives milliseconds and the store is handed whole seconds: 5999 becomes 5.
    const entry = store.notifications.setRead(request.userId, id, isRead ?? false, Math.floor(backEnd.now() / 1000));
    if (!entry) throw notFound(`No notification #${id} for this technician.`);
    return entry;
  });
}
