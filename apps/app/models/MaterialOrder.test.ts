/*
 * Checks MaterialOrder's defaults, status names and two output forms: the stored one, which keeps
 * receipts whole, and the upload one, which reduces them to ids. Server orders come from a seed
 * trip; local ones come from small factories that number their receipts, so the tests can follow
 * each receipt by its id. Edited orders are also serialised and rebuilt, to compare the copies
 * with the originals.
 */
import { describe, expect, it } from 'vitest';

import { buildSeedTrips, SEED_TRIP_IDS } from '../../../devserver/seed';
import { Base64 } from '../core/Base64';
import { installNodePlatform } from '../platform/testing/installNodePlatform';
import { MATERIAL_ORDER_STATUS, MaterialOrder, type MaterialOrderRaw } from './MaterialOrder';
import { type MediaRaw } from './Media';
import { MEDIA_FILE_TYPE } from './MediaConstants';

installNodePlatform();

const seedTrip = buildSeedTrips(new Date('2019-05-10T15:10:00Z')).find(
  (trip) => trip.raw.details.id === SEED_TRIP_IDS.completedFull,
)!;
const serverOrders = seedTrip.raw.orders as unknown as MaterialOrderRaw[];
/**
 * These ids start with a `SurveyMedia` pair and hold no trip or ticket, unlike the order's own id.
 */
const receiptId = (n: number) => Base64.btoa(`SurveyMedia<${n}>.Date<2019-05-10T15:10:00>`);
const localReceipt = (n: number) => ({
  id: receiptId(n),
  file: `file:///old/Documents/mediaFiles/receipt-${n}.jpg`,
  created: '2019-05-10T15:10:00',
  file_type: MEDIA_FILE_TYPE.MISC,
});
/**
 * The `receipts` key is left out altogether when no list is given, because `serialize` tells an
 * absent key from a present one.
 */
const localOrder = (receipts?: MediaRaw[]): MaterialOrderRaw => ({
  id: Base64.btoa('MaterialOrder<0>.Trip<1016>.Ticket<9>.Date<2019-05-10T15:10:00>'),
  created: '2019-05-10T15:10:00',
  amount: '3',
  description: 'Chrome drain',
  order_type: { id: 1, name: 'Parts' },
  name: 'Drain assembly',
  purchase: 0,
  store_name: null,
  tax: '',
  user: 'Jordan Reyes',
  ship_to: '1200 Elm St, Suite 4, Austin, TX 78701',
  ...(receipts ? { receipts } : {}),
});

describe('MaterialOrder', () => {
  it('reads a server order with its receipts', () => {
    const raw = serverOrders[0];
    const order = MaterialOrder.fromRaw(raw);
    expect(order).toMatchObject({
      id: raw.id,
      key: `MaterialOrder<${raw.id}>`,
      isEditable: false,
      name: raw.name,
      type: raw.order_type,
      amount: raw.amount,
      shipTo: raw.ship_to,
      isApproved: true,
      status: MATERIAL_ORDER_STATUS.ORDERED,
      statusName: 'Ordered',
    });
    expect(order.receipts.map((receipt) => receipt.file?.uri)).toEqual(raw.receipts!.map((receipt) => receipt.file));
  });

  // Absent and 0 become status 1 in the getter; 9 passes through it but has no name in the table,
  // so the name falls back to "New".
  it.each([
    [undefined, 'New'],
    [0, 'New'],
    [9, 'New'],
    [5, 'Tracking'],
    [7, 'Cancelled'],
  ])('calls status %j %j', (status, name) => {
    expect(MaterialOrder.fromRaw({ id: 1, status }).statusName).toBe(name);
  });

  it('gives defaults for absent fields', () => {
    const order = MaterialOrder.fromRaw({ id: 1 });
    expect(order).toMatchObject({ tax: '', purchase: 0, supplier: null, shipTo: '', isApproved: false, status: 1 });
    expect(order.receipts).toEqual([]);
    // The defaults above live in the getters only: the payload gains an empty `receipts` list but
    // no tax, purchase or status.
    expect(MaterialOrder.serializeSubmitPayloadList([order])).toEqual([{ id: 1, receipts: [] }]);
  });

  it('submits receipts as their ids, in order, and stores them whole', () => {
    const order = MaterialOrder.create(localOrder([localReceipt(4), localReceipt(5)]));
    expect(order.isEditable).toBe(true);
    const [payload] = MaterialOrder.serializeSubmitPayloadList([order]);
    expect(payload.receipts).toEqual([receiptId(4), receiptId(5)]);
    expect(payload).toMatchObject({ amount: '3', purchase: 0, tax: '', ship_to: localOrder().ship_to });
    // The stored form keeps each file path as it was given, `/old/` folder included.
    expect(order.serialize().receipts).toEqual([localReceipt(4), localReceipt(5)]);
  });

  it('stores a new receipt list given by an edit, and the receipts follow it at once', () => {
    const order = MaterialOrder.create(localOrder([localReceipt(4)]));
    order.update({ receipts: [localReceipt(6)], amount: '2' });
    expect(order.receipts.map((receipt) => receipt.id)).toEqual([receiptId(6)]);
    // Only the parsed file has its folder moved to the current documents folder; the stored text
    // is untouched, as the last check here shows.
    expect(order.receipts[0].file?.uri).toMatch(/\/documents\/mediaFiles\/receipt-6\.jpg$/);
    const rebuilt = MaterialOrder.fromJSON(order.toJSON());
    expect(rebuilt.serialize()).toEqual({ ...localOrder([localReceipt(6)]), amount: '2' });
  });

  it('round-trips server orders, one edited, through the stored form', () => {
    const orders = MaterialOrder.fromRawList(serverOrders);
    orders[1].update({ description: 'Two panels', status: MATERIAL_ORDER_STATUS.SHIPPED });
    const stored = JSON.stringify(MaterialOrder.serializeList(orders));
    const rebuilt = MaterialOrder.fromRawList(JSON.parse(stored) as MaterialOrderRaw[]);
    expect(MaterialOrder.getHashDataList(rebuilt)).toBe(MaterialOrder.getHashDataList(orders));
    // The name is derived from the edited status: 4 gives "Shipped".
    expect(rebuilt[1]).toMatchObject({ description: 'Two panels', statusName: 'Shipped' });
    expect(rebuilt.map((order) => order.serialize())).toEqual(orders.map((order) => order.serialize()));
  });
});
