import { describe, expect, it } from 'vitest';
import { orderStatusText } from './orderStatus';

describe('orderStatusText', () => {
  it.each([
    [0, 'Placed', 'تم الطلب'],
    [1, 'In the kitchen', 'في المطبخ'],
    [2, 'On the way', 'في الطريق'],
    [3, 'Delivered!', 'تم التوصيل!'],
    [4, 'Canceled', 'تم الإلغاء'],
    [5, 'Pending', 'معلق'],
    [6, 'Unknown', 'غير معروف'],
    [-1, 'Unknown', 'غير معروف'],
  ])('code %d reads %j / %j', (code, en, ar) => {
    expect(orderStatusText(code)).toEqual({ en, ar });
  });
});
