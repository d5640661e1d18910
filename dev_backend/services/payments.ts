/**
 * Payment methods per purchase type, the token user's stored cards (list, default, delete by card
 * id, registration process id), the stand-in card registration form and the coupons of orders.
 */
import { paymentData, PAYMENT_METHODS, registeredCard, CAMPAIGNS, campaignPicture, isExpired, type CampaignRecord, type StoredCardRecord } from '../payments';
import { detail, json, noContent, type Reply, type RouteDefinition } from '../router';

export const PaymentMessages = {
  purchaseType: 'Se esperaba "purchase_type" con un tipo de compra conocido.',
  cardBody: 'Se esperaba un objeto JSON con "card_id" (entero) y "default" (true o false).',
  deleteBody: 'Se esperaba un objeto JSON con "card_id" (entero) y "alias_token" (texto).',
  unknownCard: 'Tarjeta no encontrada.',
  aliasMismatch: 'El alias no corresponde a la tarjeta.',
  processBody: 'Se esperaba "user_id", "user_cell_phone", "user_email" y "return_url" como textos.',
  otherUser: 'No podés registrar tarjetas para otro usuario.',
  unknownProcess: 'Proceso de registro desconocido.',
  orderId: 'El id del pedido debe ser un número entero positivo.',
  unknownCoupon: 'El cupón ingresado no existe.',
  expiredCoupon: 'El cupón ingresado está vencido.',
  otherPurchaseType: 'El cupón no es válido para este tipo de compra.',
  rejectedCard: 'Tarjeta rechazada por el emisor',
} as const;

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function cardJson(card: StoredCardRecord): Record<string, unknown> {
  // `id` and `card_id` are different numbers: card 7 goes out with id 100007. The routes that
  // change or delete a card look it up by card_id, so the derived id finds nothing there.
  // `is_active` can be constant because deletion removes the record instead of marking it.
  return {
    id: card.cardId + 100000,
    card_id: card.cardId,
    user_id: card.userId,
    card_type: card.cardType,
    card_name: card.cardName,
    card_brand: card.cardBrand,
    card_brand_karvo: card.cardBrandKarvo,
    card_masked_number: card.cardMaskedNumber,
    card_expiration_date: card.cardExpirationDate,
    card_alias_token: card.cardAliasToken,
    default: card.isDefault,
    is_active: true,
    bancard_processed: card.bancardProcessed,
  };
}

function campaignJson(campaign: CampaignRecord): Record<string, unknown> {
  // The list of purchase types is unfolded into three flags, and 'express' counts as delivery:
  // ['express'] gives delivery true, pickup false and store false. A kind other than 'percentage'
  // goes out as a fixed amount, so a new kind needs its own branch here.
  return {
    id: campaign.id,
    erp_cupon: `ERP-${campaign.id}`,
    campaign: campaign.campaign,
    active: true,
    max_use: 1,
    max_amount: campaign.maxAmount,
    min_amount: campaign.minAmount,
    name: campaign.name,
    title: campaign.name,
    condition: campaign.condition,
    image: campaignPicture(campaign),
    start_date: campaign.startDate,
    end_date: campaign.endDate,
    delivery: campaign.purchaseTypes.includes('delivery') || campaign.purchaseTypes.includes('express'),
    pickup: campaign.purchaseTypes.includes('pickup'),
    store: campaign.purchaseTypes.includes('store'),
    online: true,
    cash: true,
    pos: true,
    coupon_type:
      campaign.kind === 'percentage'
        ? { id: 1, cod_name: 'PERCENTAGE', color: '#1E88E5', description: 'Descuento porcentual' }
        : { id: 2, cod_name: 'FIXED_AMOUNT', color: '#43A047', description: 'Descuento de monto fijo' },
  };
}

function html(body: string): Reply {
  // The page travels in `raw` with its own content type instead of going through json().
  // 'no-store' keeps clients from caching it.
  return { status: 200, raw: body, headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' } };
}

function escapeHtml(text: string): string {
  // Each special character becomes a numeric reference, so "<" turns into "&#60;". One pass
  // handles them all, which keeps the "&" of a new reference from being escaped again.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The stand-in of the processor's registration page. `createFormCard(processId)` shows the form
 * of that process; its buttons end the flow on one of the two markers, as the processor's
 * redirects do.
 */
export const CARD_FORM_PAGE = `<!doctype html>
<html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Registro de tarjeta</title>
<style>body{font-family:sans-serif;margin:16px;color:#1a1a1a}button{display:block;width:100%;margin:12px 0;padding:12px;font-size:16px;border-radius:8px;border:1px solid #1a1a1a;background:#fff;color:#1a1a1a}</style>
</head><body>
<main>
<h1>Registro de tarjeta</h1>
<p id="card-form-status">Esperando el proceso de registro…</p>
<div id="card-form" hidden>
<button type="button" id="card-form-success">Registrar tarjeta</button>
<button type="button" id="card-form-fail">Simular rechazo</button>
</div>
</main>
<script>
window.createFormCard = function (processId) {
  if (typeof processId !== 'string' || !/^[A-Za-z0-9_-]{1,128}$/.test(processId)) return;
  document.getElementById('card-form-status').textContent = 'Proceso ' + processId;
  document.getElementById('card-form').hidden = false;
  document.getElementById('card-form-success').onclick = function () {
    location.assign('/bancard-form/confirm?process_id=' + encodeURIComponent(processId));
  };
  document.getElementById('card-form-fail').onclick = function () {
    location.assign('/bancard-form/add_new_card_fail?description=' + encodeURIComponent('${PaymentMessages.rejectedCard}'));
  };
};
</script>
</body></html>`;

function markerPage(text: string): Reply {
  // The text may come straight from the query of the failure page, so it is escaped in both places
  // where it enters the markup.
  return html(`<!doctype html><html lang="es"><head><meta charset="utf-8"><title>${escapeHtml(text)}</title></head><body><main><p>${escapeHtml(text)}</p></main></body></html>`);
}

export const paymentRoutes: RouteDefinition[] = [
  {
    method: 'GET',
    path: '/dosk/api/payment-method',
    handler: ({ query }) => {
      const methods = PAYMENT_METHODS[query.purchase_type ?? ''];
      return methods ? json(200, methods) : detail(422, PaymentMessages.purchaseType);
    },
  },
  {
    method: 'PATCH',
    path: '/dosk/api/user/user-payment-method',
    handler: ({ userId }, backend) => {
      const cards = paymentData(backend.data).cards.filter((card) => card.userId === userId);
      // A user without cards gets an empty 204 reply, not an empty list, so a client must not
      // expect a body here.
      return cards.length === 0 ? noContent() : json(200, cards.map(cardJson));
    },
  },
  {
    method: 'PUT',
    path: '/dosk/api/user/payment-method/',
    handler: ({ userId, body }, backend) => {
      if (!isObject(body) || !Number.isInteger(body.card_id) || typeof body.default !== 'boolean') return detail(422, PaymentMessages.cardBody);
      // User and card id must both match, so another user's card gives the same 404 as one that
      // does not exist.
      const card = paymentData(backend.data).cards.find((c) => c.userId === userId && c.cardId === body.card_id);
      if (!card) return detail(404, PaymentMessages.unknownCard);
      card.isDefault = body.default;
      // The name is optional: a missing, empty or non-text one is ignored and the card keeps its
      // current name.
      if (typeof body.name === 'string' && body.name !== '') card.cardName = body.name;
      return json(200, cardJson(card));
    },
  },
  {
    method: 'PUT',
    path: '/dosk/api/user/:userId/user-payment-method',
    handler: ({ userId, body }, backend) => {
      if (!isObject(body) || !Number.isInteger(body.card_id) || typeof body.alias_token !== 'string') return detail(422, PaymentMessages.deleteBody);
      const payments = paymentData(backend.data);
      const index = payments.cards.findIndex((c) => c.userId === userId && c.cardId === body.card_id);
      // With no match the index is -1 and this read gives undefined, which leads to the 404. That
      // return matters for the splice below, since splice(-1, 1) would remove the last card in the
      // list.
      const card = payments.cards[index];
      if (!card) return detail(404, PaymentMessages.unknownCard);
      // The alias must belong to the card found by id; on a mismatch nothing is removed.
      if (card.cardAliasToken !== body.alias_token) return detail(400, PaymentMessages.aliasMismatch);
      payments.cards.splice(index, 1);
      return json(200, { detail: 'Tarjeta eliminada.' });
    },
  },
  {
    method: 'POST',
    path: '/dosk/api/user/user-payment-method/cards-new',
    handler: ({ userId, body }, backend) => {
      const keys = ['user_id', 'user_cell_phone', 'user_email', 'return_url'];
      // All four values must be text, the user id included, unlike the numeric ids of the card
      // routes above.
      if (!isObject(body) || keys.some((key) => typeof body[key] !== 'string')) return detail(422, PaymentMessages.processBody);
      // The body's id is text and the token's is a number, so the number is converted first: user
      // 12 must send "12".
      if (body.user_id !== String(userId)) return detail(403, PaymentMessages.otherUser);
      const payments = paymentData(backend.data);
      // The counter is read and then advanced: user 12 with the counter at 5 gets "proc-12-5" and
      // leaves 6 for the next process. The id must keep to letters, digits, "_" and "-", up to 128
      // characters, or createFormCard ignores it and the form stays hidden.
      const processId = `proc-${userId}-${payments.nextProcess++}`;
      // The confirm route is public and takes no user from a token, so this entry is how it learns
      // who receives the card.
      payments.processes.set(processId, userId as number);
      return json(200, { process_id: processId });
    },
  },
  { method: 'GET', path: '/bancard-form', public: true, handler: () => html(CARD_FORM_PAGE) },
  {
    method: 'GET',
    path: '/bancard-form/confirm',
    public: true,
    handler: ({ query }, backend) => {
      const payments = paymentData(backend.data);
      const owner = payments.processes.get(query.process_id ?? '');
      if (owner === undefined) {
        // The message has spaces and accents, so it is encoded to fit in a header and a query. The
        // failure page shows it from there.
        return { status: 302, headers: { Location: `/bancard-form/add_new_card_fail?description=${encodeURIComponent(PaymentMessages.unknownProcess)}` } };
      }
      // A process serves once. Opening the confirm address again finds no owner and redirects to
      // the failure page, so no second card is added.
      payments.processes.delete(query.process_id ?? '');
      payments.cards.push(registeredCard(payments.nextCardId++, owner));
      // Redirecting puts the browser on a page that changes nothing, so reloading it does not
      // repeat the registration.
      return { status: 302, headers: { Location: '/bancard-form/add_new_card_success' } };
    },
  },
  { method: 'GET', path: '/bancard-form/add_new_card_success', public: true, handler: () => markerPage('Tarjeta registrada') },
  { method: 'GET', path: '/bancard-form/add_new_card_fail', public: true, handler: ({ query }) => markerPage(query.description ?? 'Registro fallido') },
  {
    method: 'GET',
    path: '/dosk/api/campaign/',
    // Expiry is measured against the backend's clock, so the list changes when that clock moves.
    handler: (_request, backend) => json(200, CAMPAIGNS.filter((c) => !isExpired(c, backend.now())).map(campaignJson)),
  },
  {
    method: 'GET',
    path: '/dosk/api/campaign/campaign-name/',
    handler: ({ query }) => {
      // The match is exact, upper and lower case included. Expired campaigns are found here too,
      // although the list above leaves them out.
      const campaign = CAMPAIGNS.find((c) => c.campaign === (query.campaign ?? ''));
      return campaign ? json(200, campaignJson(campaign)) : detail(404, PaymentMessages.unknownCoupon);
    },
  },
  {
    method: 'POST',
    path: '/dosk/api/promo/:orderId/apply-cupons/',
    handler: ({ params, query, userId }, backend) => {
      const orderId = params.orderId ?? '';
      // Accepts "12" but not "0", "-3" or "012", so an order has one written form and Number()
      // below gives its map key.
      if (!/^[1-9]\d*$/.test(orderId)) return detail(422, PaymentMessages.orderId);
      const applied = paymentData(backend.data).appliedCoupons;
      const code = query.cupons ?? '';
      // An empty or missing code means removal. Deleting an absent entry does nothing, so removing
      // twice answers 200 both times.
      if (code === '') {
        applied.delete(Number(orderId));
        return json(200, { detail: 'Cupón removido.' });
      }
      const campaign = CAMPAIGNS.find((c) => c.campaign === code);
      if (!campaign) return detail(404, PaymentMessages.unknownCoupon);
      // Expiry is tested before the purchase type, so a coupon that fails both is reported as
      // expired.
      if (isExpired(campaign, backend.now())) return detail(400, PaymentMessages.expiredCoupon);
      // A missing purchase type counts as 'express', and that value is also what gets stored with
      // the coupon.
      const purchaseType = query.purchase_type ?? 'express';
      if (!campaign.purchaseTypes.includes(purchaseType)) return detail(400, PaymentMessages.otherPurchaseType);
      // The map holds one coupon per order, so applying another replaces the first.
      applied.set(Number(orderId), { campaign, purchaseType, userId: userId ?? 0, usedAt: backend.now().toISOString() });
      return json(200, { detail: 'Cupón aplicado.' });
    },
  },
];
