/** Simple generated pictures of the dishes, so the menu looks like a menu with no photo files. */
export interface DishLook {
  kind: 'bowl' | 'plate' | 'glass' | 'soup' | 'toast';
  /** Main colour first, then toppings. */
  colors: readonly string[];
}

/** A small deterministic generator, so a dish always gets the same picture. */
function randomFrom(seedText: string): () => number {
  let state = 2166136261;
  for (const char of seedText) state = Math.imul(state ^ char.charCodeAt(0), 16777619) >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
}

const round = (value: number): string => value.toFixed(1);

function pick(colors: readonly string[], index: number): string {
  return colors[index % colors.length] ?? '#9ccc65';
}

function toppings(
  random: () => number,
  colors: readonly string[],
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  count: number,
): string {
  const shapes: string[] = [];
  for (let i = 0; i < count; i += 1) {
    const angle = random() * Math.PI * 2;
    const distance = Math.sqrt(random()) * 0.8;
    const x = cx + Math.cos(angle) * rx * distance;
    const y = cy + Math.sin(angle) * ry * distance;
    const size = 7 + random() * 12;
    const color = pick(colors, 1 + (i % Math.max(1, colors.length - 1)));
    const tilt = Math.round(random() * 180);
    shapes.push(
      `<ellipse cx="${round(x)}" cy="${round(y)}" rx="${round(size)}" ry="${round(size * 0.65)}" fill="${color}" transform="rotate(${tilt} ${round(x)} ${round(y)})"/>`,
    );
  }
  return shapes.join('');
}

function bowl(random: () => number, colors: readonly string[]): string {
  return [
    '<ellipse cx="200" cy="250" rx="130" ry="18" fill="#000" opacity="0.12"/>',
    '<path d="M70 150 Q80 250 200 252 Q320 250 330 150 Z" fill="#fafafa" stroke="#e0e0e0" stroke-width="3"/>',
    `<ellipse cx="200" cy="150" rx="130" ry="38" fill="${pick(colors, 0)}"/>`,
    toppings(random, colors, 200, 148, 118, 30, 16),
    '<path d="M78 172 Q200 205 322 172" fill="none" stroke="#e0e0e0" stroke-width="3"/>',
  ].join('');
}

function soup(random: () => number, colors: readonly string[]): string {
  return [
    '<ellipse cx="200" cy="250" rx="135" ry="18" fill="#000" opacity="0.12"/>',
    '<path d="M65 140 Q75 255 200 255 Q325 255 335 140 Z" fill="#8d6e63"/>',
    '<ellipse cx="200" cy="140" rx="135" ry="40" fill="#6d4c41"/>',
    `<ellipse cx="200" cy="142" rx="120" ry="32" fill="${pick(colors, 0)}"/>`,
    `<path d="M150 140 q25 -18 50 0 t50 0" fill="none" stroke="${pick(colors, 2)}" stroke-width="6" stroke-linecap="round" opacity="0.85"/>`,
    toppings(random, [pick(colors, 0), pick(colors, 1)], 200, 140, 100, 24, 7),
    '<path d="M170 80 q-10 -20 0 -40 M200 85 q-10 -22 0 -45 M230 80 q-10 -20 0 -40" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" opacity="0.6"/>',
  ].join('');
}

function plate(random: () => number, colors: readonly string[]): string {
  const pieces: string[] = [];
  for (let i = 0; i < 3; i += 1) {
    const x = 150 + i * 45 + random() * 15;
    const y = 160 + (random() - 0.5) * 30;
    pieces.push(
      `<rect x="${round(x - 38)}" y="${round(y - 18)}" width="76" height="36" rx="16" fill="${pick(colors, 0)}" transform="rotate(${Math.round(random() * 40 - 20)} ${round(x)} ${round(y)})"/>`,
      `<path d="M${round(x - 25)} ${round(y - 6)} l50 0 M${round(x - 25)} ${round(y + 6)} l50 0" stroke="#4e342e" stroke-width="3" opacity="0.35"/>`,
    );
  }
  return [
    '<ellipse cx="200" cy="245" rx="150" ry="22" fill="#000" opacity="0.12"/>',
    '<ellipse cx="200" cy="170" rx="160" ry="75" fill="#fafafa" stroke="#e0e0e0" stroke-width="3"/>',
    '<ellipse cx="200" cy="170" rx="120" ry="52" fill="none" stroke="#eeeeee" stroke-width="3"/>',
    toppings(random, colors, 120, 180, 45, 25, 9),
    pieces.join(''),
    toppings(random, colors, 280, 175, 40, 22, 7),
  ].join('');
}

function glass(random: () => number, colors: readonly string[]): string {
  const fruit: string[] = [];
  for (let i = 0; i < 3; i += 1) {
    fruit.push(
      `<circle cx="${round(90 + random() * 40 + i * 95)}" cy="${round(240 + random() * 10)}" r="${round(14 + random() * 8)}" fill="${pick(colors, i)}"/>`,
    );
  }
  return [
    '<ellipse cx="200" cy="262" rx="80" ry="12" fill="#000" opacity="0.12"/>',
    '<path d="M245 30 L220 120" stroke="#e53935" stroke-width="10" stroke-linecap="round"/>',
    '<path d="M140 70 L155 255 Q200 268 245 255 L260 70 Z" fill="#ffffff" opacity="0.55" stroke="#cfd8dc" stroke-width="3"/>',
    `<path d="M146 105 L157 250 Q200 262 243 250 L254 105 Z" fill="${pick(colors, 0)}"/>`,
    `<ellipse cx="200" cy="105" rx="54" ry="9" fill="${pick(colors, 1)}"/>`,
    `<circle cx="262" cy="78" r="22" fill="${pick(colors, 2)}"/><circle cx="262" cy="78" r="14" fill="#fff" opacity="0.35"/>`,
    fruit.join(''),
  ].join('');
}

function toast(random: () => number, colors: readonly string[]): string {
  return [
    '<ellipse cx="200" cy="245" rx="150" ry="22" fill="#000" opacity="0.12"/>',
    '<ellipse cx="200" cy="170" rx="160" ry="75" fill="#fafafa" stroke="#e0e0e0" stroke-width="3"/>',
    `<rect x="110" y="118" width="180" height="100" rx="34" fill="${pick(colors, 3)}"/>`,
    `<rect x="122" y="128" width="156" height="80" rx="28" fill="${pick(colors, 2)}" opacity="0.9"/>`,
    `<ellipse cx="200" cy="165" rx="48" ry="32" fill="${pick(colors, 0)}"/>`,
    `<circle cx="205" cy="162" r="17" fill="${pick(colors, 1)}"/>`,
    toppings(random, ['#000', '#e53935', '#ffffff'], 200, 168, 70, 30, 6),
  ].join('');
}

const drawers: Record<DishLook['kind'], (random: () => number, colors: readonly string[]) => string> = {
  bowl,
  soup,
  plate,
  glass,
  toast,
};

/** A 400×300 picture of the dish on a soft background tinted with its main colour. */
export function dishSvg(name: string, look: DishLook): string {
  const random = randomFrom(name);
  const main = pick(look.colors, 0);
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 300" width="400" height="300">',
    '<defs><radialGradient id="bg" cx="50%" cy="40%" r="75%">',
    `<stop offset="0%" stop-color="#ffffff"/><stop offset="100%" stop-color="${main}" stop-opacity="0.35"/>`,
    '</radialGradient></defs>',
    '<rect width="400" height="300" fill="#fbf8f1"/><rect width="400" height="300" fill="url(#bg)"/>',
    drawers[look.kind](random, look.colors),
    '</svg>',
  ].join('');
}

/** The main banner: a row of dishes on the brand's green. */
export function bannerSvg(): string {
  const random = randomFrom('banner');
  const leaves: string[] = [];
  for (let i = 0; i < 14; i += 1) {
    const x = random() * 1200;
    const y = random() * 500;
    leaves.push(
      `<ellipse cx="${round(x)}" cy="${round(y)}" rx="26" ry="10" fill="#ffffff" opacity="0.12" transform="rotate(${Math.round(random() * 180)} ${round(x)} ${round(y)})"/>`,
    );
  }
  const dishes = [
    { x: 10, look: { kind: 'bowl', colors: ['#7cb342', '#e53935', '#fdd835', '#fafafa'] } },
    { x: 395, look: { kind: 'plate', colors: ['#c98b3c', '#7cb342', '#ff8a65', '#fff176'] } },
    { x: 780, look: { kind: 'glass', colors: ['#ab47bc', '#f48fb1', '#66bb6a'] } },
  ] as const;
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1200 500" width="1200" height="500">',
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">',
    '<stop offset="0%" stop-color="#2e7d32"/><stop offset="100%" stop-color="#9ccc65"/></linearGradient></defs>',
    '<rect width="1200" height="500" fill="url(#g)"/>',
    leaves.join(''),
    ...dishes.map(
      (d) =>
        `<g transform="translate(${d.x} 40) scale(1.05)">${drawers[d.look.kind](random, d.look.colors)}</g>`,
    ),
    '</svg>',
  ].join('');
}
