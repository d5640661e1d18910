/**
 * Billing records of the main service: the token user's list, creating, updating, deleting and
 * marking the default, in the bodies of the billing data (with "doc_type") and of the older
 * billing info (with "ruc"); and the RUC lookup of the taxpayer register.
 */
import { billingRecordJson, billingRecords, findTaxpayer, rucCheckDigit, type BillingRecord } from '../billing';
import { detail, json, type Reply, type RouteDefinition, type RouteRequest } from '../router';
import type { BackendState } from '../state';

/**
 * Keeps the billing records of users and answers requests about them. A create or update body goes
 * through readBody, which picks one of two body forms and turns it into the same Fields shape, so
 * the handlers need not know which form was sent. Every reader returns a Resolved: either a value
 * or a finished refusal that the handler sends back unchanged, before anything is written. Update
 * and delete first find the record with pathRecord, which matches the token's user as well as the
 * id. The handlers share the list that billingRecords gives for the backend's data.
 */
export const BillingMessages = {
  body: 'Se esperaba un objeto JSON con los datos de facturación.',
  nameExpected: 'Se esperaba "razon_social" con un texto no vacío.',
  numberExpected: 'Se esperaba "document_number" con el número del documento.',
  rucExpected: 'Se esperaba "ruc" con el RUC.',
  docTypeExpected: 'Se esperaba "doc_type": RUC, DNI o PASSPORT.',
  checkDigitExpected: 'Se esperaba "check_digit" con el dígito verificador del RUC.',
  wrongCheckDigit: 'El dígito verificador no corresponde al RUC.',
  defaultExpected: 'Se esperaba "default" con true o false.',
  idExpected: 'El id de la facturación debe ser un número entero.',
  unknownRecord: 'Facturación no encontrada.',
  unknownRuc: 'No se encontró el RUC.',
  numberQuery: 'Se esperaba "document_number" con un número.',
  deleted: 'Se eliminó la facturación.',
} as const;

type Resolved<T> = { ok: true; value: T } | { ok: false; reply: Reply };
/**
 * The parts of a record that a body may set. The id, the owner and the default mark are left out,
 * so spreading or assigning Fields onto a record can't change them.
 */
type Fields = Omit<BillingRecord, 'id' | 'userId' | 'default'>;

/**
 * NOT_SPECIFIED is not in this list, so readDocumentBody has to branch on it before it checks the
 * type against the list.
 */
const DOC_TYPES = ['RUC', 'DNI', 'PASSPORT'];
const NOT_SPECIFIED = 'NOT_SPECIFIED';

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Resolved<never> fits any Resolved<T>, so the readers can all return this refusal whatever value
 * they yield on success.
 */
const fail = (status: number, text: string): Resolved<never> => ({ ok: false, reply: detail(status, text) });

/** A body of the billing data: the document, its type and, for a RUC, the digit the register gives. */
function readDocumentBody(body: Record<string, unknown>): Resolved<Fields> {
  const { razon_social: name, document_number: number, doc_type: docType, check_digit: checkDigit } = body;
  if (typeof name !== 'string' || name.trim() === '') return fail(422, BillingMessages.nameExpected);
  // A record the older form kept comes back with its typed RUC as its number (a default change).
  if (docType === NOT_SPECIFIED) return typedRucBody(name, number);
  // The number must be text made of digits alone; a JSON number, a hyphen or a space is refused.
  // The conversion with Number below relies on this.
  if (typeof number !== 'string' || !/^\d+$/.test(number)) return fail(422, BillingMessages.numberExpected);
  if (typeof docType !== 'string' || !DOC_TYPES.includes(docType)) return fail(422, BillingMessages.docTypeExpected);
  // Documents other than a RUC have no check digit: the plain number also fills the ruc field, and
  // the person is 'fisica'.
  if (docType !== 'RUC') {
    return { ok: true, value: { razonSocial: name.trim(), documentNumber: number, checkDigit: null, ruc: number, docType, personType: 'fisica' } };
  }
  if (typeof checkDigit !== 'number') return fail(422, BillingMessages.checkDigitExpected);
  // The digit is compared strictly with the computed one, which is why a digit sent as text was
  // already refused with 422. A wrong digit is a 400 instead.
  if (checkDigit !== rucCheckDigit(number)) return fail(400, BillingMessages.wrongCheckDigit);
  // The person type follows from the size of the number, and the boundary itself counts as
  // 'fisica': 80000000 gives 'fisica', 80000001 gives 'juridica'.
  const personType = Number(number) <= 80000000 ? 'fisica' : 'juridica';
  return { ok: true, value: { razonSocial: name.trim(), documentNumber: number, checkDigit, ruc: `${number}-${checkDigit}`, docType, personType } };
}

/**
 * Expects a name already checked by the caller. The typed RUC goes to the ruc field and
 * documentNumber stays empty, the same shape that readInfoBody builds.
 */
function typedRucBody(name: string, ruc: unknown): Resolved<Fields> {
  if (typeof ruc !== 'string' || ruc.trim() === '') return fail(422, BillingMessages.numberExpected);
  // Drops whatever follows the first hyphen: "80012345-6" gives "80012345", which is above the
  // boundary and so 'juridica'. The split yields at least one part, so the assertion holds. If
  // that part is not all digits, the person type is null.
  const number = ruc.trim().split('-')[0]!;
  const personType = /^\d+$/.test(number) ? (Number(number) <= 80000000 ? 'fisica' : 'juridica') : null;
  return { ok: true, value: { razonSocial: name.trim(), documentNumber: '', checkDigit: null, ruc: ruc.trim(), docType: NOT_SPECIFIED, personType } };
}

/** A body of the older billing info: the RUC as typed; the record stays of no document type. */
function readInfoBody(body: Record<string, unknown>): Resolved<Fields> {
  // Unlike the typed RUC above, the person type here is taken as sent and not worked out from the
  // number; anything but text becomes null.
  const { razon_social: name, ruc, person_type: personType } = body;
  if (typeof name !== 'string' || name.trim() === '') return fail(422, BillingMessages.nameExpected);
  if (typeof ruc !== 'string' || ruc.trim() === '') return fail(422, BillingMessages.rucExpected);
  return {
    ok: true,
    value: {
      razonSocial: name.trim(),
      documentNumber: '',
      checkDigit: null,
      ruc: ruc.trim(),
      docType: NOT_SPECIFIED,
      personType: typeof personType === 'string' ? personType : null,
    },
  };
}

function readBody(request: RouteRequest): Resolved<{ fields: Fields; isDefault: boolean | undefined }> {
  const body = request.body;
  if (!isObject(body)) return fail(422, BillingMessages.body);
  // Three states matter later: true and false change the mark, while a missing key stays undefined
  // and leaves it alone. An explicit null is refused.
  const isDefault = body.default;
  if (isDefault !== undefined && typeof isDefault !== 'boolean') return fail(422, BillingMessages.defaultExpected);
  // The presence of the key decides, not its value: a body with "doc_type": null is still read as
  // a document body and refused there, not treated as the older form.
  const fields = 'doc_type' in body ? readDocumentBody(body) : readInfoBody(body);
  return fields.ok ? { ok: true, value: { fields: fields.value, isDefault } } : fields;
}

/** The token user's record of the path's ":id". */
function pathRecord(request: RouteRequest, backend: BackendState): Resolved<BillingRecord> {
  const id = request.params.id ?? '';
  if (!/^\d+$/.test(id)) return fail(422, BillingMessages.idExpected);
  // A record of another user gives the same 404 as an id that does not exist.
  const record = billingRecords(backend.data).find((r) => r.id === Number(id) && r.userId === request.userId);
  return record ? { ok: true, value: record } : fail(404, BillingMessages.unknownRecord);
}

/** Only one record of a user is the default: marking one un-marks the others. */
function markDefault(backend: BackendState, record: BillingRecord, isDefault: boolean): void {
  if (isDefault) {
    // This loop also clears the record being marked, so the assignment below has to come after it.
    for (const other of billingRecords(backend.data)) if (other.userId === record.userId) other.default = false;
  }
  // With false, just this record loses its mark and no other takes it over, so a user can be left
  // without a default.
  record.default = isDefault;
}

export const billingRoutes: RouteDefinition[] = [
  {
    method: 'GET',
    path: '/dosk/api/users/billing-info',
    handler: (request, backend) =>
      json(200, billingRecords(backend.data).filter((r) => r.userId === request.userId).map(billingRecordJson)),
  },
  {
    method: 'POST',
    path: '/dosk/api/users/:userId/billing-info/',
    handler: (request, backend) => {
      const body = readBody(request);
      if (!body.ok) return body.reply;
      const records = billingRecords(backend.data);
      // The id is taken before the record joins the list. The mark starts as false so that the
      // check after the push sees just the marks of the user's earlier records.
      const record: BillingRecord = { id: backend.nextId(records), userId: request.userId!, default: false, ...body.value.fields };
      records.push(record);
      // The first record of a user is the default.
      if (!records.some((r) => r.userId === record.userId && r.default)) record.default = true;
      return json(200, billingRecordJson(record));
    },
  },
  {
    method: 'PUT',
    path: '/dosk/api/users/:userId/billing-info/:id',
    handler: (request, backend) => {
      // The record is resolved before the body, so an unknown id answers 404 even when the body is
      // also invalid.
      const found = pathRecord(request, backend);
      if (!found.ok) return found.reply;
      const body = readBody(request);
      if (!body.ok) return body.reply;
      // When a body without a document type meets a record that has one, only the name is taken
      // over; in the other cases all of Fields is replaced.
      const { fields, isDefault } = body.value;
      // The older app's update carries the RUC and person type of the record as it is kept.
      Object.assign(found.value, fields.docType === NOT_SPECIFIED && found.value.docType !== NOT_SPECIFIED ? { razonSocial: fields.razonSocial } : fields);
      if (isDefault !== undefined) markDefault(backend, found.value, isDefault);
      return json(200, billingRecordJson(found.value));
    },
  },
  {
    method: 'DELETE',
    path: '/dosk/api/users/:userId/billing-info/:id',
    handler: (request, backend) => {
      const found = pathRecord(request, backend);
      if (!found.ok) return found.reply;
      const records = billingRecords(backend.data);
      // indexOf compares by reference, so pathRecord has to yield the very object held in this
      // list. For an absent object it would give -1, and splice would then remove the last record.
      records.splice(records.indexOf(found.value), 1);
      return json(200, { detail: BillingMessages.deleted });
    },
  },
  {
    method: 'GET',
    path: '/dosk/api/billing-info/ruc/search',
    handler: (request) => {
      // A missing parameter becomes empty text, which fails the digit check and so gets the same
      // 422 as a malformed number.
      const number = request.query.document_number ?? '';
      if (!/^\d+$/.test(number)) return detail(422, BillingMessages.numberQuery);
      const taxpayer = findTaxpayer(number);
      if (!taxpayer) return detail(404, BillingMessages.unknownRuc);
      return json(200, {
        razon_social: taxpayer.razonSocial,
        check_digit: rucCheckDigit(number),
        doc_type: 'RUC',
        status_description: taxpayer.status,
      });
    },
  },
];
