/**
 * Billing records of each user and the taxpayer register behind the RUC lookup. The records live
 * with the data set in use: a reset gives the seeded ones back.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { SeedData } from './types';

export interface BillingRecord {
  id: number;
  userId: number;
  razonSocial: string;
  /** The number without its check digit; empty for a record kept only as a typed RUC. */
  documentNumber: string;
  checkDigit: number | null;
  /** The number as the older app typed it, check digit after a "-". */
  ruc: string;
  default: boolean;
  /** "RUC", "DNI", "PASSPORT" or "NOT_SPECIFIED" (a record the older app made). */
  docType: string;
  personType: string | null;
}

export interface Taxpayer {
  ruc: string;
  razonSocial: string;
  status: string;
}

interface BillingSeed {
  records: BillingRecord[];
  taxpayers: Taxpayer[];
}

const seed = JSON.parse(readFileSync(join(__dirname, 'data', 'billing.json'), 'utf8')) as BillingSeed;

/** The check digit of a RUC: weights 2, 3, ... 11 from the rightmost digit, modulo 11. */
export function rucCheckDigit(ruc: string): number {
  let total = 0;
  let weight = 2;
  for (const digit of [...ruc].reverse()) {
    total += Number(digit) * weight;
    weight = weight === 11 ? 2 : weight + 1;
  }
  const rest = total % 11;
  return rest > 1 ? 11 - rest : 0;
}

const stores = new WeakMap<SeedData, BillingRecord[]>();

/** The billing records of the data set in use, seeded on first use. */
export function billingRecords(data: SeedData): BillingRecord[] {
  let records = stores.get(data);
  if (!records) {
    records = structuredClone(seed.records);
    stores.set(data, records);
  }
  return records;
}

export function findTaxpayer(ruc: string): Taxpayer | undefined {
  return seed.taxpayers.find((taxpayer) => taxpayer.ruc === ruc);
}

/** The record as the main service sends it: the keys of both the billing data and the older billing info. */
export function billingRecordJson(record: BillingRecord): Record<string, unknown> {
  return {
    id: record.id,
    user_id: record.userId,
    razon_social: record.razonSocial,
    document_number: record.documentNumber,
    check_digit: record.checkDigit,
    ruc: record.ruc,
    default: record.default,
    doc_type: record.docType,
    person_type: record.personType,
    is_active: true,
  };
}
