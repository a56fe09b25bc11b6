/*
 * Decodes a list of bank records and four plain numbers.
 */
import { JsonRecord, Kind, defineSchema, type Schema } from './codec';
import { Bank } from './Bank';

/** The terms of a withdrawal. */
export class Withdraw extends JsonRecord {
  /**
   * Null when the key is absent and [] when the service sends an empty list; single elements may
   * also be null.
   */
  banks: (Bank | null)[] | null = null;
  money: number | null = null;
  cost: number | null = null;
  limit: number | null = null;
  canMoney: number | null = null;

  static readonly schema: Schema<Withdraw> = defineSchema('Withdraw', {
    banks: ['banks', Kind.listOf(() => Bank)],
    money: ['money', Kind.number],
    cost: ['cost', Kind.number],
    limit: ['limit', Kind.number],
    canMoney: ['canMoney', Kind.number],
  });
}
