/*
 * Checks how Comment reads raw data, tells local items from server ones, and survives being stored
 * and read back. The server data comes from one seed trip, built for a fixed time and picked at
 * load, while the editable case makes its own comment. The last test chains the steps: parse,
 * edit, serialise, pass through JSON text, parse again and compare.
 */
import { describe, expect, it } from 'vitest';

import { buildSeedTrips, SEED_TRIP_IDS } from '../../../devserver/seed';
import { Base64 } from '../core/Base64';
import { installNodePlatform } from '../platform/testing/installNodePlatform';
import { Comment, type CommentRaw } from './Comment';

installNodePlatform();

const seedTrip = buildSeedTrips(new Date('2019-05-10T15:10:00Z')).find(
  (trip) => trip.raw.details.id === SEED_TRIP_IDS.completedFull,
)!;
/**
 * The cast through `unknown` turns off type checking here, so a seed field of the wrong type would
 * show only in a failing test.
 */
const serverComments = seedTrip.raw.comments as unknown as CommentRaw[];

describe('Comment', () => {
  it('reads a server comment', () => {
    const raw = serverComments[0];
    const comment = Comment.fromRaw(raw);
    expect(comment).toMatchObject({
      id: raw.id,
      key: `Comment<${raw.id}>`,
      author: raw.user,
      commentType: raw.comment_type,
      subject: raw.subject,
      description: raw.comment,
      isEditable: false,
    });
    expect(comment.created.formatDTODateTime()).toBe(raw.created);
  });

  it('is editable while it has a local id', () => {
    const id = Base64.btoa('Comment<0>.Trip<1016>.Ticket<9>.Date<2019-05-10T15:10:00>');
    const comment = Comment.create({
      id,
      comment: 'Waiting on parts',
      comment_type: 'Tech',
      created: '2019-05-10T15:10:00',
    });
    expect(comment.isEditable).toBe(true);
    // 15:10 comes out as 3:10 PM, the same clock time as in the raw text.
    expect(comment.created.formatDateTime()).toBe('05-10-2019 3:10 PM');
  });

  it('round-trips server comments, one edited, through the stored list', () => {
    const comments = Comment.fromRawList(serverComments);
    comments[1].update({ subject: 'Follow-up', comment: 'Store asked for a second visit' });
    const rebuilt = Comment.fromRawList(
      JSON.parse(JSON.stringify(Comment.serializeList(comments, true))) as CommentRaw[],
    );
    expect(Comment.getHashDataList(rebuilt)).toBe(Comment.getHashDataList(comments));
    expect(rebuilt[1]).toMatchObject({ subject: 'Follow-up', description: 'Store asked for a second visit' });
    expect(Comment.serializeSubmitPayloadList(rebuilt)).toEqual(Comment.serializeList(comments));
  });
});
