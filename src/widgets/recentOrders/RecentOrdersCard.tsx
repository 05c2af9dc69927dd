import { format } from 'date-fns/format';
import { memo, useState, type ComponentType, type MouseEvent, type ReactNode } from 'react';
import { ConfirmDialog } from '../../uiServices/confirmDialog';
import { Navigator } from '../../uiServices/navigator';
import { Toast, type ActionReport } from '../../uiServices/toast';
import { tr } from '../../i18n';
import { AccountTexts } from '../../i18n/messages/account';
import { BrowseTexts } from '../../i18n/messages/browse';
import { OrderTexts } from '../../i18n/messages/orders';
import { OrdersScreenTexts as T } from '../../i18n/messages/ordersScreen';
import { orderStatusText } from '../../models/main/orderStatus';
import type { RecentOrdersClass } from '../../models/recentOrders/recentOrders';
import { DataManager } from '../../services/dataManager';
import type { CancelOrderResult } from '../../services/orderFlows';
import { CFunctions } from '../../services/customFunctions';
import { formatAmount } from '../../utils/money';
import { useBusyAction } from '../account/useBusyAction';
import { CardIcon, CashIcon, PhoneIcon } from '../../look/icons/orderIcons';
import { PencilIcon } from '../../look/icons/actionIcons';
import type { IconProps } from '../../look/Icon';
import { HouseIcon, InfoIcon, ListIcon } from '../../look/icons/menuIcons';
import { PaymentMark } from './PaymentMark';
import { recentOrdersItem } from './recentOrdersItem';
import './recentOrders.css';

export interface RecentOrdersCardProps {
  readonly order: RecentOrdersClass;
  /** Shows or ends the screen's busy state (the list gives way to the spinner). */
  readonly setIsLoading: (busy: boolean) => void;
  /** Reloads the list with the busy indicator. */
  readonly onRefresh: () => Promise<void>;
}

/** Local time of the order, the same form in both languages: "03/02/25 - 09:05 PM". */
export function orderTimeText(seconds: number): string {
  return format(new Date(seconds * 1000), 'dd/MM/yy - hh:mm a');
}

/** A cancellation's outcome; a failure is told on the orders page, where it was asked for. */
function tellCancelResult(
  result: Exclude<CancelOrderResult, 'sessionEnded'> | 'unanswered',
  report: ActionReport,
): void {
  switch (result) {
    case 'cancelled':
      Toast.show(tr(OrderTexts.orderCanceled));
      return;
    case 'tooLate':
      report.fail(tr(OrderTexts.cannotCancel));
      return;
    case 'refused':
      report.fail(tr(OrderTexts.cancelFailed));
      return;
    case 'unanswered':
      report.fail(tr(AccountTexts.generalError));
  }
}

// Only status codes 0 (Placed) and 5 (Pending) may still be cancelled.
function isCancellable(status: number): boolean {
  return status === 0 || status === 5;
}

/**
 * A line after its icon. The icon, and a text alone, are items of the line itself with no span of
 * their own, as a long history holds cards by the thousand; a text with a mark beside it wraps as one.
 */
function IconLine({
  icon: LineIcon,
  children,
}: {
  readonly icon: ComponentType<IconProps>;
  readonly children: ReactNode;
}) {
  return (
    <span className="recent-orders-icon-line">
      <LineIcon size={18} className="recent-orders-icon" />
      {typeof children === 'string' ? children : <span className="recent-orders-wrap">{children}</span>}
    </span>
  );
}

function Heading({ children }: { readonly children: ReactNode }) {
  return <span className="recent-orders-heading">{children}</span>;
}

/** One past order; a tap opens or closes its details. Drawn again only when its props change. */
export const RecentOrdersCard = memo(function RecentOrdersCard({
  order,
  setIsLoading,
  onRefresh,
}: RecentOrdersCardProps) {
  const [detailsShown, setDetailsShown] = useState(false);
  const showDetails = () => setDetailsShown((shown) => !shown);
  // Cancel and reorder wait for the backend; the list gives way to the screen's spinner at once.
  const acting = useBusyAction();

  const cancel = async () => {
    const confirmed = await ConfirmDialog.show({
      title: tr(T.cancelOrderTitle),
      content: tr(T.cancelOrderContent),
      confirmText: tr(T.yes),
      cancelText: tr(T.no),
    });
    if (!confirmed) return;
    acting.run(async (report) => {
      // Busy at once, so the order cannot be sent twice while the answer is awaited.
      setIsLoading(true);
      const result = await DataManager.cancelOrder(order.id).catch(() => 'unanswered' as const);
      // An ended session restarts the app as a guest: nothing is left to tell or reload.
      if (result === 'sessionEnded') return;
      tellCancelResult(result, report);
      // Whatever the outcome, the list shows the backend's current status.
      await onRefresh();
    });
  };

  const reorder = () => {
    acting.run(async (report) => {
      setIsLoading(true);
      try {
        if (await DataManager.reOrder(order)) Navigator.pushNamed('/my-cart');
      } catch {
        report.fail(tr(AccountTexts.generalError));
      } finally {
        setIsLoading(false);
      }
    });
  };

  const act = (event: MouseEvent, action: () => void) => {
    event.stopPropagation();
    action();
  };

  const isCard = order.paymentType === 'card';
  const hasMark = order.paymentStatus !== 'none';

  return (
    <article className="recent-orders-card" onClick={showDetails}>
      <span className="recent-orders-status recent-orders-accent">{tr(orderStatusText(order.status))}</span>
      <div className="recent-orders-row">
        <button type="button" className="recent-orders-details" aria-expanded={detailsShown}>
          <span className="recent-orders-time">
            {/* The same left-to-right form in both languages. */}
            <bdi dir="ltr" className="recent-orders-accent">
              {orderTimeText(order.time)}
            </bdi>
            <span className="recent-orders-muted">{`#${order.id}`}</span>
          </span>
          {detailsShown && <Heading>{tr(T.deliveryAddress)}</Heading>}
          <IconLine icon={HouseIcon}>{order.deliveryAddressDetails}</IconLine>
          {detailsShown ? (
            <>
              <IconLine icon={PhoneIcon}>{order.deliveryAddressPhoneNumber}</IconLine>
              <Heading>{tr(T.orderDetails)}</Heading>
              {order.items.map(recentOrdersItem)}
              {order.orderNote !== '' && (
                <>
                  <Heading>{tr(T.orderNotes)}</Heading>
                  <IconLine icon={PencilIcon}>{order.orderNote}</IconLine>
                </>
              )}
              <Heading>{tr(T.paymentDetails)}</Heading>
            </>
          ) : (
            <IconLine icon={ListIcon}>{`${order.totalOrderItems}${tr(T.xItems)}`}</IconLine>
          )}
          <IconLine icon={isCard ? CardIcon : CashIcon}>
            {CFunctions.ucFirst(order.paymentType)}
            {!detailsShown && hasMark && <PaymentMark paymentStatus={order.paymentStatus} />}
          </IconLine>
          {detailsShown && hasMark && (
            <IconLine icon={InfoIcon}>
              <PaymentMark paymentStatus={order.paymentStatus} />
            </IconLine>
          )}
          <span className="recent-orders-total">
            <span className="recent-orders-total-label">{tr(T.total)}</span>
            {formatAmount(order.totalPrice)}
            <span className="recent-orders-accent">{tr(BrowseTexts.currency)}</span>
          </span>
        </button>
        {isCancellable(order.status) ? (
          <button
            type="button"
            className="recent-orders-action recent-orders-cancel"
            aria-busy={acting.busy}
            onClick={(event) => act(event, () => void cancel())}
          >
            {tr(T.cancel)}
          </button>
        ) : (
          <button
            type="button"
            className="recent-orders-action recent-orders-reorder"
            aria-busy={acting.busy}
            onClick={(event) => act(event, reorder)}
          >
            {tr(T.reorder)}
          </button>
        )}
      </div>
    </article>
  );
});
