import type { Database } from '../db/sqlite';
import { hashToken, sameHash } from '../auth/tokens';
import { escapeHtml, page } from './html';
import { frameReportScript } from './paymentFrame';

interface PayableOrder {
  id: number;
  total_price: number;
  status: number;
  payment_status: string;
  payment_key: string | null;
}

/** The card order that `order` and `key` name, only when the key is the one handed out with it. */
export function findPayableOrder(
  db: Database,
  orderText: string | null,
  key: string | null,
): PayableOrder | undefined {
  if (orderText === null || key === null || !/^\d{1,15}$/.test(orderText)) return undefined;
  const order = db
    .prepare<[number], PayableOrder>(
      "SELECT id, total_price, status, payment_status, payment_key FROM orders WHERE id = ? AND payment_type = 'card'",
    )
    .get(Number(orderText));
  if (order === undefined || order.payment_key === null) return undefined;
  return sameHash(Buffer.from(order.payment_key, 'hex'), hashToken(key)) ? order : undefined;
}

export function paymentPage(order: PayableOrder, key: string): string {
  const total = `${order.total_price.toFixed(2)} EGP`;
  const hidden = `<input type="hidden" name="order" value="${order.id}"><input type="hidden" name="key" value="${escapeHtml(key)}">`;
  return page(
    'Payment',
    `<h1>Olvanta card payment</h1>
<p class="muted">Order #${order.id}</p>
<div class="total">${escapeHtml(total)}</div>
<form method="post" action="/payment/pay">${hidden}<input type="hidden" name="result" value="pay"><button class="pay" type="submit">Pay</button></form>
<form method="post" action="/payment/pay">${hidden}<input type="hidden" name="result" value="fail"><button class="fail" type="submit">Fail</button></form>
<p class="muted">Development payment page: no card is charged.</p>`,
    frameReportScript,
  );
}

/**
 * Records the outcome once: a pending payment becomes success (the order goes to the kitchen as Placed)
 * or failed. A payment already decided, or an order cancelled meanwhile, keeps its state.
 */
export function settlePayment(db: Database, order: PayableOrder, paid: boolean): boolean {
  if (order.payment_status === 'pending' && order.status === 5) {
    if (paid) {
      db.prepare("UPDATE orders SET payment_status = 'success', status = 0 WHERE id = ?").run(order.id);
    } else {
      db.prepare("UPDATE orders SET payment_status = 'failed' WHERE id = ?").run(order.id);
    }
    return paid;
  }
  if (order.payment_status === 'pending') {
    db.prepare("UPDATE orders SET payment_status = 'failed' WHERE id = ?").run(order.id);
    return false;
  }
  return order.payment_status === 'success';
}

export function paymentResultPage(success: boolean): string {
  return success
    ? page(
        'Payment successful',
        '<h1>Payment successful</h1><p class="muted">You can return to the app.</p>',
        frameReportScript,
      )
    : page(
        'Payment failed',
        '<h1>Payment failed</h1><p class="muted">You can return to the app and try again.</p>',
        frameReportScript,
      );
}

export function paymentNotFoundPage(): string {
  return page(
    'Payment',
    '<h1>Payment link not valid</h1><p class="muted">This order cannot be paid here.</p>',
    frameReportScript,
  );
}
