// Answer elements as the backend sends them, for the tests of the records and loads.

export function itemJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: '7',
    name: 'Salad',
    desc: 'Green',
    name_ar: 'سلطة',
    desc_ar: 'خضراء',
    image: 'salad.png',
    price: '85',
    disc: '0',
    cal: '300',
    carb: '20',
    prot: '10',
    fat: '5',
    is_active: '1',
    is_out_of_stock: '0',
    ...overrides,
  };
}
