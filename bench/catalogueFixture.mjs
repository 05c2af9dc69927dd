// A large catalogue for bench/catalogue.mjs: 1,000 main menu items in 20 categories and a sub
// menu of 500 orderable items, as the backend would answer them (every value decimal text).
// The pictures are the development backend's own, used in turn, so the page really loads them.

const CATEGORIES = 20;
const MAIN_ITEMS = 1000;
const SUB_ITEMS = 500;

const WORDS = ['Green', 'Power', 'Grilled', 'Fresh', 'Lean', 'Golden', 'Garden', 'Spicy', 'Classic'];
const DISHES = ['Salad', 'Bowl', 'Wrap', 'Soup', 'Plate', 'Juice', 'Smoothie', 'Oats', 'Chicken'];

/** One to four words, so every line rule of the cards is drawn. */
function dishName(index) {
  const words = [];
  const count = (index % 4) + 1;
  for (let w = 0; w < count - 1; w++) words.push(WORDS[(index + w * 3) % WORDS.length]);
  words.push(DISHES[index % DISHES.length]);
  return words.join(' ');
}

export function mainMenuCategories() {
  return {
    categories: Array.from({ length: CATEGORIES }, (_, i) => ({
      id: String(i + 1),
      name: `Category ${i + 1}`,
      name_ar: `القسم ${i + 1}`,
    })),
  };
}

export function mainMenuItems(seed) {
  return {
    items: Array.from({ length: MAIN_ITEMS }, (_, i) => ({
      id: String(i + 1),
      cid: String((Math.floor(i / (MAIN_ITEMS / CATEGORIES)) % CATEGORIES) + 1),
      name: dishName(i),
      name_ar: `طبق ${i + 1}`,
      image: seed.mainImages[i % seed.mainImages.length],
      is_active: '1',
    })),
    main_banner: seed.banner,
    images_path: seed.mainImagesPath,
  };
}

export function subMenuItems(seed) {
  return {
    items: Array.from({ length: SUB_ITEMS }, (_, i) => ({
      id: String(i + 1),
      name: dishName(i),
      desc: i % 3 === 0 ? '' : 'Crisp greens, grilled chicken, quinoa and a light lemon dressing.',
      name_ar: `صنف ${i + 1}`,
      desc_ar: 'خضار طازجة ودجاج مشوي وكينوا.',
      image: seed.subImages[i % seed.subImages.length],
      price: String(40 + (i % 90) + 0.5 * (i % 2)),
      disc: String([0, 10, 15, 20][i % 4]),
      cal: String(200 + i),
      carb: String(20 + (i % 30)),
      prot: String(10 + (i % 25)),
      fat: String(5 + (i % 15)),
      is_active: '1',
      is_out_of_stock: i % 17 === 0 ? '1' : '0',
    })),
    images_path: seed.subImagesPath,
  };
}

export const catalogueSize = { categories: CATEGORIES, mainItems: MAIN_ITEMS, subItems: SUB_ITEMS };
