/*
 * Runs settlementMove over a table of status, action and actor and compares one word per row: the
 * status the payment moves to or, for a refusal, its kind, 'status' or 'actor'. The texts of
 * refusals are not compared.
 */
import { describe, expect, it } from 'vitest';
import { settlementMove, type SettlementActor } from './settlementRules.ts';

const payer: SettlementActor = { isPayer: true, isRecipient: false, isManager: false, recipientOutside: false };
const recipient: SettlementActor = { isPayer: false, isRecipient: true, isManager: false, recipientOutside: false };
const manager: SettlementActor = { isPayer: false, isRecipient: false, isManager: true, recipientOutside: false };
/**
 * Differs from `manager` only in recipientOutside, and that flag alone turns confirming a pending
 * payment from an 'actor' refusal into 'confirmed'.
 */
const managerForOutside: SettlementActor = { ...manager, recipientOutside: true };
/**
 * recipientOutside is true here on purpose for the rule: the flag without a role gives no right to
 * cancel.
 */
const bystander: SettlementActor = { isPayer: false, isRecipient: false, isManager: false, recipientOutside: true };

describe('settlement moves', () => {
  it.each([
    ['proposed', 'mark_paid', payer, 'pending'],
    ['proposed', 'mark_paid', manager, 'pending'],
    ['proposed', 'mark_paid', recipient, 'actor'],
    ['pending', 'mark_paid', payer, 'status'],
    ['pending', 'confirm', recipient, 'confirmed'],
    ['proposed', 'confirm', recipient, 'confirmed'],
    ['disputed', 'confirm', recipient, 'confirmed'],
    ['pending', 'confirm', payer, 'actor'],
    ['pending', 'confirm', manager, 'actor'],
    ['pending', 'confirm', managerForOutside, 'confirmed'],
    ['confirmed', 'confirm', recipient, 'status'],
    ['pending', 'dispute', recipient, 'disputed'],
    ['pending', 'dispute', payer, 'actor'],
    ['proposed', 'dispute', recipient, 'status'],
    ['proposed', 'cancel', payer, 'cancelled'],
    ['pending', 'cancel', recipient, 'cancelled'],
    ['pending', 'cancel', bystander, 'actor'],
    ['confirmed', 'cancel', recipient, 'cancelled'],
    ['confirmed', 'cancel', manager, 'cancelled'],
    ['confirmed', 'cancel', payer, 'actor'],
    ['cancelled', 'cancel', manager, 'status'],
  ] as const)('%s + %s by %o → %s', (status, action, actor, expected) => {
    const move = settlementMove(status, action, actor);
    // A move carries either `to` or `refused`, so the `in` check narrows the union before the one
    // field present is read.
    expect('to' in move ? move.to : move.refused).toBe(expected);
  });
});
