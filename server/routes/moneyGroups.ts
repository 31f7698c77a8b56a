/*
 * Answers HTTP requests about shared groups by checking who asks, reading or changing the stores,
 * and shaping the answer. A route on one group first turns the path's group id and
 * `request.ownerId` into a viewer, which carries the group and the caller's own member row as
 * `me`, and later steps take their ids from it. Writes run the check, the change and the activity
 * entry in one transaction, so an error thrown on the way undoes them together. The preview and
 * redeem routes start from a code's text instead, because their caller need not be in the group
 * yet.
 */
import type { FastifyRequest } from 'fastify';
import { OkAnswer } from '../../contract/auth.ts';
import {
  ActiveInviteCode,
  AddMembersBody,
  ArchiveBody,
  CodeParams,
  Created,
  GroupActivity,
  GroupCreateBody,
  GroupDetail,
  GroupFundsList,
  GroupHistoryPage,
  GroupList,
  GroupMonthReport,
  GroupParams,
  GroupSettingsBody,
  HistoryQuery,
  InviteCode,
  InviteCodeBody,
  InviteCodeCreateBody,
  InviteHandleBody,
  InvitePreview,
  MemberParams,
  MonthQuery,
  Redeemed,
  RespondBody,
  RoleBody,
} from '../../contract/moneyGroups.ts';
import { badRequest, conflict, forbidden } from '../http/errors.ts';
import type { ApiPlugin } from '../http/types.ts';
import { checkAnswer } from '../http/zodProvider.ts';
import { keyedTransaction } from '../idempotency/idempotencyStore.ts';
import { listActivity, logActivity } from '../money/groups/activityStore.ts';
import { groupDetailText } from '../money/groups/groupDetail.ts';
import {
  activeMemberCount,
  addPeople,
  findGroup,
  insertGroup,
  inviteUser,
  isActiveMember,
  joinGroup,
  listGroups,
  memberInGroup,
  requireGroupMember,
  requireInvitedOrMember,
  requireManager,
  requireWritable,
  setArchived,
  updateGroupSettings,
  updateMemberState,
  userByHandle,
} from '../money/groups/groupStore.ts';
import { groupFundSummaries, groupHistory, monthReport } from '../money/groups/groupReports.ts';
import { activeCode, codeByText, createCode, revokeCode, takeUse } from '../money/groups/inviteCodeStore.ts';
import { inTransaction } from '../db/transaction.ts';
import { createOnce } from '../idempotency/keyedRoute.ts';

/**
 * `as const` keeps the type at the literal `true` instead of widening it to boolean.
 */
const ok = { ok: true as const };
/**
 * The route reads newest first, so past 200 entries it is the oldest that drop out of the answer.
 */
const ACTIVITY_LIMIT = 200;

/** Shared groups: the list, one group, its settings, its members and invitations, its reports. */
export const moneyGroupRoutes: ApiPlugin = async (app) => {
  // For plain reads and for opening transactions. Inside a transaction callback pass `trx` to the
  // stores instead: a query on this handle would run outside the transaction, miss its uncommitted
  // rows and survive its rollback.
  const db = app.db;
  // Guessing a short code must stay slow: a few tries a minute for each signed-in user.
  const codeLimit = {
    rateLimit: { max: app.config.inviteCodeRateLimitPerMinute, timeWindow: '1 minute', keyGenerator: (request: FastifyRequest) => request.auth?.userId ?? request.ip },
  };

  app.get('/groups', { schema: { response: { 200: GroupList } } }, async (request) => ({ groups: await listGroups(db, request.ownerId) }));

  app.post('/groups', { schema: { body: GroupCreateBody, response: { 201: Created } } }, async (request, reply) =>
    createOnce(db, request, reply, (outer) =>
      inTransaction(outer, async (trx) => {
        // The insert comes first because it yields both ids the activity entry needs: the group's,
        // and the member id of its owner. Actors in the activity are member ids, not user ids.
        const made = await insertGroup(trx, request.ownerId, request.body);
        await logActivity(trx, { groupId: made.groupId, actor: made.ownerMemberId, entity: 'group', action: 'create', details: { name: request.body.name } });
        return { id: made.groupId };
      }),
    ),
  );

  // The answer comes as its JSON text, most of it kept between requests: sent as it is, and held
  // against its contract here where answers are checked.
  app.get('/groups/:g', { schema: { params: GroupParams, response: { 200: GroupDetail } } }, async (request, reply) => {
    // Someone who is only invited may read the group too, so they can see what they are asked to
    // join. The check is awaited as an argument, so no text is built for a caller it refuses.
    const text = await groupDetailText(db, await requireInvitedOrMember(db, request.params.g, request.ownerId));
    // Parsing would undo much of the gain of keeping the text, so it happens only with the setting
    // on. The parsed copy is dropped after the check.
    if (app.config.checkAnswers) checkAnswer(GroupDetail, JSON.parse(text), `200 answer of GET ${request.routeOptions.url}`);
    // A text with a JSON content type goes out as it is, past the serializer the type stands for.
    return reply.type('application/json; charset=utf-8').send(text as unknown as GroupDetail);
  });

  // Settings stay editable in an archived group; its money and its member list do not.
  app.put('/groups/:g', { schema: { params: GroupParams, body: GroupSettingsBody, response: { 200: OkAnswer } } }, async (request) => {
    await db.transaction().execute(async (trx) => {
      // There is no `requireWritable` here, which is what leaves this route open for an archived
      // group.
      const viewer = await requireGroupMember(trx, request.params.g, request.ownerId, 'admin');
      await updateGroupSettings(trx, viewer.group, request.body);
      await logActivity(trx, { groupId: viewer.group.id, actor: viewer.me.id, entity: 'group', action: 'update', details: { name: request.body.name } });
    });
    return ok;
  });

  app.post('/groups/:g/respond', { schema: { params: GroupParams, body: RespondBody, response: { 200: OkAnswer } } }, async (request) => {
    await db.transaction().execute(async (trx) => {
      const viewer = await requireInvitedOrMember(trx, request.params.g, request.ownerId);
      // The check above also lets members through, so the status decides here. Without this line
      // an active member could send a refusal and be turned into 'declined'; a second answer to
      // the same invitation ends here too.
      if (viewer.me.status !== 'invited') throw conflict('There is no invitation to answer.');
      const accept = request.body.accept;
      // The member's status and the word in the activity differ on acceptance: `accept` true
      // stores 'active' and logs 'joined', while false gives 'declined' in both places.
      await updateMemberState(trx, viewer.me, { status: accept ? 'active' : 'declined' });
      await logActivity(trx, { groupId: viewer.group.id, actor: viewer.me.id, entity: 'member', action: accept ? 'joined' : 'declined', details: { name: viewer.me.name } });
    });
    return ok;
  });

  // People without an account have no handle to match a repeat by: only the key tells a retry from a second Meera.
  app.post('/groups/:g/members', { schema: { params: GroupParams, body: AddMembersBody, response: { 200: OkAnswer } } }, async (request, reply) =>
    createOnce(db, request, reply, (outer) =>
      inTransaction(outer, async (trx) => {
        const viewer = await requireGroupMember(trx, request.params.g, request.ownerId);
        // The archive check runs before the role check, so a caller who fails both is told about
        // the archive.
        requireWritable(viewer);
        requireManager(viewer);
        await addPeople(trx, viewer.group.id, request.body.members);
        // Three people make three entries, in the order of the request. They are awaited one by
        // one because they share the transaction's single connection.
        for (const person of request.body.members) await logActivity(trx, { groupId: viewer.group.id, actor: viewer.me.id, entity: 'member', action: 'added', details: { name: person.name } });
        return ok;
      }),
    200),
  );

  app.put('/groups/:g/members/:m/role', { schema: { params: MemberParams, body: RoleBody, response: { 200: OkAnswer } } }, async (request) => {
    await db.transaction().execute(async (trx) => {
      const viewer = await requireGroupMember(trx, request.params.g, request.ownerId, 'owner');
      const target = await memberInGroup(trx, viewer.group.id, request.params.m);
      // This also protects the handover below. An owner naming themselves with the role 'owner'
      // would first be set to owner and then, by the second update, to admin, leaving the group
      // with no owner.
      if (target.id === viewer.me.id) throw badRequest('Hand the group to someone else to change your own role.');
      if (target.status !== 'active') throw conflict('Only active members can have a role.');
      const role = request.body.role;
      // A person added by name only has a null `user_id` and cannot sign in to use a managing
      // role. Setting such a person to 'member' is still allowed.
      if (role !== 'member' && target.user_id === null) throw badRequest('Only someone with an account can manage the group.');
      // On a handover this update and the next commit together, so a failure between them cannot
      // leave the group with two owners.
      await updateMemberState(trx, target, { role });
      // One owner at a time: handing the group over leaves its owner an admin.
      if (role === 'owner') await updateMemberState(trx, viewer.me, { role: 'admin' });
      await logActivity(trx, { groupId: viewer.group.id, actor: viewer.me.id, entity: 'member', action: 'role', details: { name: target.name, role } });
    });
    return ok;
  });

  app.delete('/groups/:g/members/:m', { schema: { params: MemberParams, response: { 200: OkAnswer } } }, async (request) => {
    await db.transaction().execute(async (trx) => {
      const viewer = await requireGroupMember(trx, request.params.g, request.ownerId, 'admin');
      const target = await memberInGroup(trx, viewer.group.id, request.params.m);
      if (target.id === viewer.me.id) throw badRequest('To go, leave the group instead.');
      // Admins may use this route as well, so the owner's row needs a guard of its own.
      if (target.role === 'owner') throw forbidden('The owner cannot be removed.');
      // Removing someone 'invited' withdraws the invitation. Those who 'left' or 'declined' are
      // refused, so sending the same removal twice logs it once.
      if (target.status !== 'active' && target.status !== 'invited') throw conflict('That person is no longer in the group.');
      // The row stays and only its status changes, to the same 'left' as for someone who goes by
      // themselves. The activity entry is what tells the two apart.
      await updateMemberState(trx, target, { status: 'left' });
      await logActivity(trx, { groupId: viewer.group.id, actor: viewer.me.id, entity: 'member', action: 'removed', details: { name: target.name } });
    });
    return ok;
  });

  app.post('/groups/:g/invite', { schema: { params: GroupParams, body: InviteHandleBody, response: { 200: OkAnswer } } }, async (request) => {
    await db.transaction().execute(async (trx) => {
      const viewer = await requireGroupMember(trx, request.params.g, request.ownerId);
      requireWritable(viewer);
      requireManager(viewer);
      const userId = await userByHandle(trx, request.body.handle);
      // Thrown before `inviteUser`, so a handle that matches nobody leaves no member row and no
      // entry.
      if (!userId) throw badRequest('No one uses that app ID.');
      const invited = await inviteUser(trx, viewer.group.id, userId);
      await logActivity(trx, { groupId: viewer.group.id, actor: viewer.me.id, entity: 'member', action: 'invited', details: { name: invited.name } });
    });
    return ok;
  });

  app.post('/groups/:g/archive', { schema: { params: GroupParams, body: ArchiveBody, response: { 200: OkAnswer } } }, async (request) => {
    await db.transaction().execute(async (trx) => {
      // Both directions pass through here: `archived` true archives and false restores. A
      // `requireWritable` call would therefore make an archived group impossible to restore.
      const viewer = await requireGroupMember(trx, request.params.g, request.ownerId, 'owner');
      await setArchived(trx, viewer.group.id, request.body.archived);
      await logActivity(trx, { groupId: viewer.group.id, actor: viewer.me.id, entity: 'group', action: request.body.archived ? 'archived' : 'restored' });
    });
    return ok;
  });

  app.post('/groups/:g/leave', { schema: { params: GroupParams, response: { 200: OkAnswer } } }, async (request) => {
    await db.transaction().execute(async (trx) => {
      const viewer = await requireGroupMember(trx, request.params.g, request.ownerId);
      // A group keeps someone who can manage it while other people with accounts are in it.
      if (viewer.me.role === 'owner' && (await activeMemberCount(trx, viewer.group.id, true)) > 1) throw conflict('Make someone else the owner before you leave.');
      // An owner gets here when theirs is the only account left. With one other account the count
      // is 2 and they are refused; with two members who have no account it is 1 and they may go.
      await updateMemberState(trx, viewer.me, { status: 'left' });
      await logActivity(trx, { groupId: viewer.group.id, actor: viewer.me.id, entity: 'member', action: 'left', details: { name: viewer.me.name } });
    });
    return ok;
  });

  app.get('/groups/:g/invite-codes/active', { schema: { params: GroupParams, response: { 200: ActiveInviteCode } } }, async (request) => {
    const viewer = await requireGroupMember(db, request.params.g, request.ownerId, 'admin');
    return { code: await activeCode(db, viewer.group.id) };
  });

  app.post('/groups/:g/invite-codes', { schema: { params: GroupParams, body: InviteCodeCreateBody, response: { 201: InviteCode } } }, async (request, reply) => {
    const code = await db.transaction().execute(async (trx) => {
      const viewer = await requireGroupMember(trx, request.params.g, request.ownerId);
      requireWritable(viewer);
      requireManager(viewer);
      const made = await createCode(trx, viewer.group.id, viewer.me.id, request.body.multiUse);
      // Only the number of uses is logged, not the code itself, because the activity can be read
      // by members who may not manage codes.
      await logActivity(trx, { groupId: viewer.group.id, actor: viewer.me.id, entity: 'invite_code', action: 'created', details: { maxUses: made.maxUses } });
      return made;
    });
    // Set after the transaction has committed, so a code that was rolled back is not sent. The
    // answer carries a code that lets people in, so caches are told not to keep it.
    reply.header('Cache-Control', 'no-store');
    return reply.status(201).send(code);
  });

  app.delete('/groups/:g/invite-codes/:c', { schema: { params: CodeParams, response: { 200: OkAnswer } } }, async (request) => {
    await db.transaction().execute(async (trx) => {
      const viewer = await requireGroupMember(trx, request.params.g, request.ownerId, 'admin');
      // The group's id goes along with the code's id because the caller's role was checked for
      // this group alone.
      await revokeCode(trx, viewer.group.id, request.params.c);
      await logActivity(trx, { groupId: viewer.group.id, actor: viewer.me.id, entity: 'invite_code', action: 'revoked' });
    });
    return ok;
  });

  app.post('/invite-codes/preview', { schema: { body: InviteCodeBody, response: { 200: InvitePreview } }, config: codeLimit }, async (request) => {
    const code = await codeByText(db, request.body.code);
    // The caller is identified by the code and not by membership, so the answer is kept to a name,
    // an icon, a head count and whether they are in already. Looking takes no use from the code.
    const group = await findGroup(db, code.group_id);
    if (!group) throw badRequest('This code is not valid or has expired.');
    // Neither read needs the other, so they run together. Without the third argument that the
    // leave route passes, the count is not limited to people with accounts.
    const [members, alreadyMember] = await Promise.all([activeMemberCount(db, group.id), isActiveMember(db, group.id, request.ownerId)]);
    return { name: group.name, icon: group.icon, members, alreadyMember };
  });

  app.post('/invite-codes/redeem', { schema: { body: InviteCodeBody, response: { 200: Redeemed } }, config: codeLimit }, async (request) => {
    // Two redeems by one person at once: the loser of the member-row race runs again and finds itself in.
    const groupId = await keyedTransaction(db, async (trx) => {
      // This callback can run again from the start, so its effects must all go through `trx`,
      // where a failed attempt is rolled back.
      const code = await codeByText(trx, request.body.code);
      // Comes before the archive check and `takeUse`: someone already in gets the group's id back
      // and spends no use, even when they open the same code twice.
      if (await isActiveMember(trx, code.group_id, request.ownerId)) return code.group_id;
      const group = await findGroup(trx, code.group_id);
      if (!group || group.archived === 1) throw conflict('This group is archived and takes no new members.');
      // Shares the transaction with the join, so if `joinGroup` fails the use is given back.
      await takeUse(trx, code.id);
      const member = await joinGroup(trx, code.group_id, request.ownerId);
      // The actor is the new member, whose id exists only after the join. `by: 'code'` tells this
      // entry from the 'joined' of an accepted invitation.
      await logActivity(trx, { groupId: code.group_id, actor: member.id, entity: 'member', action: 'joined', details: { name: member.name, by: 'code' } });
      return code.group_id;
    });
    return { groupId };
  });

  app.get('/groups/:g/activity', { schema: { params: GroupParams, response: { 200: GroupActivity } } }, async (request) => {
    const viewer = await requireGroupMember(db, request.params.g, request.ownerId);
    const entries = await listActivity(db, viewer.group.id, { limit: ACTIVITY_LIMIT, newestFirst: true });
    // `actorName` goes out as `actor`, and an entry without a name omits the field instead of
    // sending null.
    return { activity: entries.map(({ actorName, ...entry }) => ({ ...entry, ...(actorName ? { actor: actorName } : {}) })) };
  });

  app.get('/groups/:g/history', { schema: { params: GroupParams, querystring: HistoryQuery, response: { 200: GroupHistoryPage } } }, async (request) =>
    groupHistory(db, await requireGroupMember(db, request.params.g, request.ownerId), request.query.limit),
  );

  // Spans the caller's groups, so there is no single viewer to check and the owner id itself
  // bounds the result.
  app.get('/group-funds', { schema: { response: { 200: GroupFundsList } } }, async (request) => ({ groups: await groupFundSummaries(db, request.ownerId) }));

  app.get('/groups/:g/month', { schema: { params: GroupParams, querystring: MonthQuery, response: { 200: GroupMonthReport } } }, async (request) =>
    monthReport(db, await requireGroupMember(db, request.params.g, request.ownerId), request.query.month),
  );
};
