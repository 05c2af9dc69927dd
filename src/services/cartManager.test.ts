import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CartState } from '../models/cart/cartState';
import { SubMenuItemClass } from '../models/subMenu/subMenuItem';
import { itemJson } from '../testing/answerFixtures';
import { CartManager } from './cartManager';

function item(id: number, price: string, disc = '0'): SubMenuItemClass {
  return SubMenuItemClass.fromJson(itemJson({ id: String(id), price, disc }));
}

const at7225 = item(1, '85', '15');
const at8999 = item(2, '89.99');

beforeEach(() => {
  CartManager.clean();
  CartManager.deliveryFees = 0;
  CartManager.deliveryTime = 0;
});

describe('addItem', () => {
  it('keeps one line per item id and a running, unrounded subtotal', () => {
    CartManager.addItem(at8999);
    CartManager.addItem(at8999);
    CartManager.addItem(at8999);
    expect(CartManager.mCart).toHaveLength(1);
    expect(CartManager.subTotal).toBe(269.96999999999997);
    expect(CartManager.totalPrice).toBe(269.97);
    expect(CartManager.getTotalPrice()).toBe(269.97);
  });

  it('adds quantities to the line of the same id, in first-added order', () => {
    CartManager.addItem(at7225, 2);
    CartManager.addItem(at8999);
    expect(CartManager.mCart[0]?.linePrice).toBe(144.5);
    CartManager.addItem(item(1, '85', '15'), 3);
    expect(CartManager.mCart.map((l) => [l.id, l.qty])).toEqual([
      [1, 5],
      [2, 1],
    ]);
    expect(CartManager.mCart[0]?.linePrice).toBe(361.25);
    expect(CartManager.mCart[0]?.mItem).toBe(at7225);
    expect(CartManager.subTotal).toBeCloseTo(451.24, 10);
  });
});

describe('removeItem', () => {
  it('lowers the quantity, then deletes the line, subtracting one final price each time', () => {
    CartManager.addItem(at7225, 2);
    CartManager.addItem(at8999);
    CartManager.removeItem(at7225);
    expect(CartManager.mCart.map((l) => [l.id, l.qty, l.linePrice])).toEqual([
      [1, 1, 72.25],
      [2, 1, 89.99],
    ]);
    CartManager.removeItem(at7225);
    expect(CartManager.mCart.map((l) => l.id)).toEqual([2]);
    expect(CartManager.subTotal).toBeCloseTo(89.99, 10);
  });

  it('lowers only the pressed line: one at 1 goes even while another stands above 1', () => {
    CartManager.addItem(at7225, 2);
    CartManager.addItem(at8999);
    CartManager.removeItem(at8999);
    expect(CartManager.mCart.map((l) => [l.id, l.qty, l.linePrice])).toEqual([[1, 2, 144.5]]);
    expect(CartManager.subTotal).toBeCloseTo(144.5, 10);
    expect(CartManager.totalPrice).toBe(144.5);
  });

  it('changes nothing for an item that has no line', () => {
    CartManager.addItem(at8999);
    expect(CartManager.removeItem(at7225)).toBe(false);
    expect(CartManager.subTotal).toBe(89.99);
    expect(CartManager.mCart).toHaveLength(1);
  });
});

describe('getTotalPrice', () => {
  it('rounds the discounted subtotal, then adds the delivery fee', () => {
    CartManager.addItem(at7225, 2);
    CartManager.addItem(at8999);
    CartManager.promoDiscount = 10;
    CartManager.deliveryFees = 15;
    expect(CartManager.subTotal).toBe(234.49);
    expect(CartManager.getTotalPrice()).toBe(226.04);
    expect(CartManager.totalPrice).toBe(226.04);
  });

  it('rounds even without a discount', () => {
    CartManager.addItem(item(3, '10.004'));
    expect(CartManager.getTotalPrice()).toBe(10);
  });
});

describe('clean', () => {
  it('drops lines, amounts, code and note but keeps the delivery fee and time', () => {
    CartManager.deliveryFees = 15;
    CartManager.deliveryTime = 45;
    CartManager.addItem(at8999);
    CartManager.promoCode = 'SAVE';
    CartManager.promoDiscount = 10;
    CartManager.orderNotes = 'No onions';
    const lines = CartManager.mCart;
    CartManager.clean();
    expect(CartManager.mCart).toBe(lines);
    expect(lines).toHaveLength(0);
    expect([CartManager.subTotal, CartManager.promoDiscount, CartManager.totalPrice]).toEqual([0, 0, 0]);
    expect([CartManager.promoCode, CartManager.orderNotes]).toEqual(['', '']);
    expect([CartManager.deliveryFees, CartManager.deliveryTime]).toEqual([15, 45]);
    CartManager.addItem(at8999);
    expect(CartManager.getTotalPrice()).toBe(104.99);
  });
});

describe('the change signal and the empty flag', () => {
  it('tells every change, from a line or an amount, and keeps CartState matching the lines', () => {
    let told = 0;
    const stop = CartManager.changes.subscribe(() => told++);
    const changes: [string, () => void, boolean][] = [
      ['add', () => CartManager.addItem(at7225, 2), false],
      ['remove one unit', () => CartManager.removeItem(at7225), false],
      ['remove the last unit', () => CartManager.removeItem(at7225), true],
      ['add again', () => CartManager.addItem(at8999), false],
      ['delivery fee', () => (CartManager.deliveryFees = 20.5), false],
      ['promo code', () => (CartManager.promoCode = 'SAVE10'), false],
      ['note', () => (CartManager.orderNotes = 'Ring twice'), false],
      ['clean', () => CartManager.clean(), true],
    ];
    for (const [name, change, empty] of changes) {
      const before = told;
      change();
      expect([name, told > before, CartState.instance.isEmpty]).toEqual([name, true, empty]);
    }
    stop();
  });

  it('tells no one when an amount is written with the value it has', () => {
    CartManager.deliveryFees = 15;
    let told = 0;
    const stop = CartManager.changes.subscribe(() => told++);
    CartManager.deliveryFees = 15;
    CartManager.removeItem(at8999);
    stop();
    expect(told).toBe(0);
  });
});

describe('at the start of the process', () => {
  it('holds no line, no amount, no promo code and no note', async () => {
    vi.resetModules();
    const { CartManager: fresh } = await import('./cartManager');
    expect([fresh.mCart.length, fresh.subTotal, fresh.totalPrice, fresh.promoDiscount]).toEqual([0, 0, 0, 0]);
    expect([fresh.deliveryFees, fresh.deliveryTime, fresh.promoCode, fresh.orderNotes]).toEqual([
      0,
      0,
      '',
      '',
    ]);
  });
});
