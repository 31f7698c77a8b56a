import { createHash, randomInt, randomUUID } from 'node:crypto';
import type { Db } from '../../db/database.ts';
import type { MoneyInviteCodesTable } from '../../db/tables/moneyGroups.ts';
import { badRequest, notFound } from '../../http/errors.ts';

/** Letters and digits that read unambiguously aloud and in print: no 0/O or 1/I/L. */
const CODE_ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';
export const CODE_LENGTH = 8;
const ONE_USE_LIFETIME_MS = 24 * 60 * 60 * 1000;
const MANY_USE_LIFETIME_MS = 7 * 24 * 60 * 60 * 1000;
/** How many people may join with one several-people code. */
export const MANY_USE_LIMIT = 50;

const INVALID = 'This code is not valid or has expired.';

/** The code as typed with every separator dropped and letters upper-cased; refuses anything but 8 letters and digits. */
export function normaliseCode(typed: string): string {
  const code = typed.replace(/[^A-Za-z0-9]/g, '').toUpperCase();
  if (code.length !== CODE_LENGTH) throw badRequest('Enter the 8-character invitation code.');
  return code;
}

const hashOf = (code: string) => createHash('sha256').update(code).digest('hex');

function newCode(): string {
  let code = '';
  for (let i = 0; i < CODE_LENGTH; i += 1) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
  return code;
}

export interface CodeInfo {
  id: string;
  expiresAt: string;
  maxUses: number;
  useCount: number;
}

const infoOf = (row: MoneyInviteCodesTable): CodeInfo => ({ id: row.id, expiresAt: row.expires_at, maxUses: row.max_uses, useCount: row.use_count });

/** A code that still lets someone in. */
const usable = (row: MoneyInviteCodesTable, now: Date) => row.revoked === 0 && Date.parse(row.expires_at) > now.getTime() && row.use_count < row.max_uses;

/** The group's latest code while it works, without its text. */
export async function activeCode(db: Db, groupId: string, now = new Date()): Promise<CodeInfo | null> {
  const row = await db.selectFrom('money_invite_codes').selectAll().where('group_id', '=', groupId).where('revoked', '=', 0).orderBy('created_at', 'desc').orderBy('id', 'desc').limit(1).executeTakeFirst();
  return row && usable(row, now) ? infoOf(row) : null;
}

/** A new code for the group; earlier ones stop working, so one code is active at a time. */
export async function createCode(db: Db, groupId: string, createdBy: string, multiUse: boolean, now = new Date()): Promise<CodeInfo & { code: string }> {
  await db.updateTable('money_invite_codes').set({ revoked: 1 }).where('group_id', '=', groupId).where('revoked', '=', 0).execute();
  const code = newCode();
  const row: MoneyInviteCodesTable = {
    id: randomUUID(),
    group_id: groupId,
    code_hash: hashOf(code),
    expires_at: new Date(now.getTime() + (multiUse ? MANY_USE_LIFETIME_MS : ONE_USE_LIFETIME_MS)).toISOString(),
    max_uses: multiUse ? MANY_USE_LIMIT : 1,
    use_count: 0,
    revoked: 0,
    created_by: createdBy,
    created_at: now.toISOString(),
  };
  await db.insertInto('money_invite_codes').values(row).execute();
  return { ...infoOf(row), code };
}

export async function revokeCode(db: Db, groupId: string, codeId: string): Promise<void> {
  const result = await db.updateTable('money_invite_codes').set({ revoked: 1 }).where('group_id', '=', groupId).where('id', '=', codeId).executeTakeFirst();
  if (Number(result.numUpdatedRows) === 0) throw notFound('No such invitation code.');
}

/** The working code with this text, or 404 with one message for unknown, expired, revoked and used-up codes. */
export async function codeByText(db: Db, typed: string, now = new Date()): Promise<MoneyInviteCodesTable> {
  const row = await db.selectFrom('money_invite_codes').selectAll().where('code_hash', '=', hashOf(normaliseCode(typed))).executeTakeFirst();
  if (!row || !usable(row, now)) throw notFound(INVALID);
  return row;
}

/**
 * Counts one use of the code, only while it still has one left: the check and the count are one
 * statement, so two people redeeming a one-use code at once cannot both get in. The expiry was
 * checked when the code was read in the same transaction.
 */
export async function takeUse(db: Db, codeId: string): Promise<void> {
  const result = await db
    .updateTable('money_invite_codes')
    .set((eb) => ({ use_count: eb('use_count', '+', 1) }))
    .where('id', '=', codeId)
    .where('revoked', '=', 0)
    .whereRef('use_count', '<', 'max_uses')
    .executeTakeFirst();
  if (Number(result.numUpdatedRows) === 0) throw notFound(INVALID);
}
